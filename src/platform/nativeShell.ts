interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the native shell. The shell's bridge defines the `Capacitor` global
 * before any of the app's code runs, so this needs none of Capacitor's own code, which then comes with
 * the first plugin used; in a browser the global is absent until that code has loaded, and then says no.
 */
export function isNativeShell(
  scope: { Capacitor?: ShellBridge } = globalThis as { Capacitor?: ShellBridge },
): boolean {
  const bridge = scope.Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}
