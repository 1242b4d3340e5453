import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from '../appLifecycle/appLifecycle';
import { lazyPlugin, pluginListener } from '../loadPlugin';

/** Where app links reach the app: the link that launched it, and links that arrive while it runs. */
export interface AppLinkSource {
  /** The address the app was opened with, if any. */
  getInitialLink(): Promise<string | undefined>;
  /** Links that open the running app; `onError` gets failures of the facility. */
  onLink(listener: (link: string) => void, onError: (error: unknown) => void): Unsubscribe;
}

/** In a browser the page's own address is the link; a running page gets no further links. */
export function createBrowserAppLinks(location: () => string = () => window.location.href): AppLinkSource {
  return {
    getInitialLink: () => Promise.resolve(location()),
    onLink: () => () => undefined,
  };
}

/** The app plugin's launch address and its "appUrlOpen" events (app links and universal links). */
export function createPhoneAppLinks(): AppLinkSource {
  const app = lazyPlugin(
    () => import('@capacitor/app'),
    (m) => m.App,
  );
  return {
    async getInitialLink() {
      const launch = await (await app()).plugin.getLaunchUrl();
      return launch?.url;
    },
    onLink(listener, onError) {
      return pluginListener(async () => {
        try {
          return await (await app()).plugin.addListener('appUrlOpen', ({ url }) => listener(url));
        } catch (error) {
          onError(error);
          throw error;
        }
      });
    },
  };
}

let installed: AppLinkSource | undefined;

export function appLinks(): AppLinkSource {
  installed ??= Capacitor.isNativePlatform() ? createPhoneAppLinks() : createBrowserAppLinks();
  return installed;
}

export function installAppLinks(next: AppLinkSource | undefined): void {
  installed = next;
}
