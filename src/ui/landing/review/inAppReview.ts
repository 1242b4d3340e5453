import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from '../../../platform/loadPlugin';

/** The store's own review sheet, asked for from inside the app. */
export interface InAppReview {
  /** Whether a review can be asked for now. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** A browser has no store review sheet: never available, and asking fails. */
export function createBrowserInAppReview(): InAppReview {
  return {
    isAvailable: () => Promise.resolve(false),
    requestReview: () => Promise.reject(new Error('No store review in a browser')),
  };
}

/** The phone's review sheet through its plugin, which the store decides whether to show. */
export function createPhoneInAppReview(): InAppReview {
  const plugin = lazyPlugin(
    () => import('@capacitor-community/in-app-review'),
    (m) => m.InAppReview,
  );
  return {
    isAvailable: () => Promise.resolve(true),
    requestReview: async () => (await plugin()).plugin.requestReview(),
  };
}

let installed: InAppReview | undefined;

/** The single review facility of the process. */
export function inAppReview(): InAppReview {
  installed ??= Capacitor.isNativePlatform() ? createPhoneInAppReview() : createBrowserInAppReview();
  return installed;
}

export function installInAppReview(next: InAppReview | undefined): void {
  installed = next;
}
