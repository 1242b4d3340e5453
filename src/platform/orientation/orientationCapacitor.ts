/*
 * Locks and unlocks the screen through the Capacitor plugin, awaiting its loader on each call; a
 * failure to load rejects that call.
 */
import { lazyPlugin } from '../loadPlugin';
import type { Orientation } from './orientation';

/** The Capacitor screen orientation plugin. */
export function createPhoneOrientation(): Orientation {
  const orientation = lazyPlugin(
    () => import('@capacitor/screen-orientation'),
    (m) => m.ScreenOrientation,
  );
  return {
    lockPortrait: async () => (await orientation()).plugin.lock({ orientation: 'portrait' }),
    allowLandscape: async () => (await orientation()).plugin.unlock(),
  };
}
