import { lazyPlugin } from '../loadPlugin';

export interface Orientation {
  /** Allows portrait (upright) only. */
  lockPortrait(): Promise<void>;
  /** Allows portrait and both landscape orientations (full-screen video). */
  allowLandscape(): Promise<void>;
}

// Both reject when the platform refuses (most desktop browsers refuse outside full screen); a caller
// that does not wait must catch. On a wide screen the app is drawn in a phone-width column anyway.

/** The browser's Screen Orientation API. */
export function createBrowserOrientation(): Orientation {
  interface Lockable {
    lock?: (type: 'portrait') => Promise<void>;
    unlock(): void;
  }
  const act = (step: (o: Required<Lockable>) => Promise<void> | void): Promise<void> => {
    const o = (globalThis.screen as Screen | undefined)?.orientation as Lockable | undefined;
    const lock = o?.lock;
    if (!o || !lock) return Promise.reject(new Error('Screen orientation cannot be locked here'));
    try {
      return Promise.resolve(step({ lock: (type) => lock.call(o, type), unlock: () => o.unlock() }));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };
  return {
    lockPortrait: () => act((o) => o.lock('portrait')),
    allowLandscape: () => act((o) => o.unlock()),
  };
}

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
