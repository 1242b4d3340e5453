import type { KeyValueBackend } from './preferences';

// Where the Capacitor plugin keeps its values in a browser, so that either reads what the other wrote.
const BROWSER_PREFIX = 'CapacitorStorage.';

/**
 * The browser's store, read at once: the same localStorage entries as the plugin's web side, without
 * fetching the plugin's code before the first screen can know its language.
 */
export function browserPreferencesBackend(
  storage: () => Storage = () => window.localStorage,
): KeyValueBackend {
  return {
    get: (key) => Promise.resolve().then(() => storage().getItem(BROWSER_PREFIX + key) ?? undefined),
    set: (key, value) => Promise.resolve().then(() => storage().setItem(BROWSER_PREFIX + key, value)),
  };
}
