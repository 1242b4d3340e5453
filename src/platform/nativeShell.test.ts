/*
 * Checks shell detection in two ways: with scopes passed in as arguments, and with the real global
 * object.
 */
import { isNativeShell } from './nativeShell';

describe('isNativeShell', () => {
  it.each([
    ['a browser before any Capacitor code has run', {}, false],
    ["the native shell's bridge", { Capacitor: { isNativePlatform: () => true } }, true],
    [
      "a browser once Capacitor's own code has loaded",
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['a Capacitor global that cannot answer', { Capacitor: {} }, false],
  ])('says %s is %s', (_case, scope, native) => {
    expect(isNativeShell(scope)).toBe(native);
  });

  // The first expectation needs a global without `Capacitor`, so it also depends on no earlier
  // test leaving one behind.
  it('reads the global of the page it runs in', () => {
    const scope = globalThis as { Capacitor?: unknown };
    expect(isNativeShell()).toBe(false);
    scope.Capacitor = { isNativePlatform: () => true };
    try {
      expect(isNativeShell()).toBe(true);
    } finally {
      // Done in `finally`, so a failed expectation does not leave later tests believing they run
      // in the shell.
      delete scope.Capacitor;
    }
  });
});
