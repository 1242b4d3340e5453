import { lazyPlugin } from '../loadPlugin';
import { SerialQueue } from '../serialQueue';

/** Small typed settings that survive a restart. Setters yield whether the value was written. */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<boolean>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<boolean>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

/** A string key-value store underneath the typed front. */
export interface KeyValueBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/**
 * Typed preferences over a string store. Integers are kept as decimal text, booleans as "true" or
 * "false"; a stored text of the wrong form reads as absent. A read answers with the last write started
 * before it, even while that write is still on its way to the store.
 */
export function createPreferencesStore(backend: KeyValueBackend): PreferencesStore {
  const queue = new SerialQueue();
  const pending = new Map<string, { value: string; seq: number }>();
  let seq = 0;

  const read = (key: string): Promise<string | undefined> => {
    const waiting = pending.get(key);
    return waiting ? Promise.resolve(waiting.value) : queue.run(() => backend.get(key));
  };

  const write = (key: string, value: string): Promise<boolean> => {
    const mine = ++seq;
    pending.set(key, { value, seq: mine });
    const settle = () => {
      if (pending.get(key)?.seq === mine) pending.delete(key);
    };
    return queue.run(async () => {
      try {
        await backend.set(key, value);
        return true;
      } finally {
        settle();
      }
    });
  };

  return {
    getString: (key) => read(key),
    setString: (key, value) => write(key, value),
    async getInt(key) {
      const text = await read(key);
      return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
    },
    setInt(key, value) {
      if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
      return write(key, String(value));
    },
    async getBool(key) {
      const text = await read(key);
      return text === 'true' ? true : text === 'false' ? false : undefined;
    },
    setBool: (key, value) => write(key, value ? 'true' : 'false'),
  };
}

/** The Capacitor preferences plugin: the native store on phones, localStorage in a browser. */
export function capacitorPreferencesBackend(): KeyValueBackend {
  const load = lazyPlugin(
    () => import('@capacitor/preferences'),
    (m) => m.Preferences,
  );
  return {
    async get(key) {
      const { value } = await (await load()).plugin.get({ key });
      return value ?? undefined;
    },
    async set(key, value) {
      await (await load()).plugin.set({ key, value });
    },
  };
}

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
