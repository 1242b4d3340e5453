import { lazyPlugin } from '../loadPlugin';
import type { KeyValueBackend } from './preferences';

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
