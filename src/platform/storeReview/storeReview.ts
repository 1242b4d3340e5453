import { platform } from '../index';
import { webPageOpener } from '../webPage/webPage';

export interface StoreLaunchOptions {
  androidAppId: string;
  /** The numeric App Store id; empty when the build has none. */
  iOSAppId: string;
  writeReview: boolean;
  iOSBeta: boolean;
}

export interface StoreReview {
  /** Opens the app's page in the store of the device; false when it could not. */
  launch(options: StoreLaunchOptions): Promise<boolean>;
}

export function storePageAddress(os: string, options: StoreLaunchOptions): string | undefined {
  if (os === 'ios') {
    if (!/^\d+$/.test(options.iOSAppId)) return undefined;
    if (options.iOSBeta) return `https://beta.itunes.apple.com/v1/app/${options.iOSAppId}`;
    const review = options.writeReview ? '?action=write-review' : '';
    return `https://apps.apple.com/app/id${options.iOSAppId}${review}`;
  }
  if (!/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(options.androidAppId)) return undefined;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(options.androidAppId)}`;
}

/** Opens the store's web page, which the phone hands to its store app. */
export function createStoreReview(): StoreReview {
  return {
    async launch(options) {
      const os = await platform()
        .appInfo.osName()
        .catch(() => 'android');
      const address = storePageAddress(os, options);
      return address === undefined ? false : webPageOpener().open(address);
    },
  };
}

let installed: StoreReview | undefined;

export function storeReview(): StoreReview {
  installed ??= createStoreReview();
  return installed;
}

export function installStoreReview(review: StoreReview | undefined): void {
  installed = review;
}
