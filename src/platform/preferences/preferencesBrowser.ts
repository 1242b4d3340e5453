import type { KeyValueBackend } from './preferences';

// Where the Capacitor plugin keeps its values in a browser, so that either reads what the other wrote.
const BROWSER_PREFIX = 'CapacitorStorage.';

/** A value of the browser's store, read at once (for what must be known before any promise settles). */
export function readBrowserPreference(
  key: string,
  storage: Storage = window.localStorage,
): string | undefined {
  return storage.getItem(BROWSER_PREFIX + key) ?? undefined;
}

/**
 * The browser's store, read at once: the same localStorage entries as the plugin's web side, without
 * fetching the plugin's code before the first screen can know its language.
 */
export function browserPreferencesBackend(
  storage: () => Storage = () => window.localStorage,
): KeyValueBackend {
  return {
    get: (key) => Promise.resolve().then(() => readBrowserPreference(key, storage())),
    set: (key, value) => Promise.resolve().then(() => storage().setItem(BROWSER_PREFIX + key, value)),
  };
}
