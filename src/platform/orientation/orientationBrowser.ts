/*
 * Wraps the browser's orientation object so that a missing API, a thrown error and a refused lock
 * all come back as a rejected promise.
 */
import type { Orientation } from './orientation';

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
      // `lock` was read off its object, so it is called with `o` as receiver, which browser
      // methods require. A void result from `unlock` becomes a resolved promise.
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
