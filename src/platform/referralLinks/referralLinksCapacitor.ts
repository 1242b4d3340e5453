/*
 * Adapts the Capacitor app plugin to an app-link source; the launch address and later link events
 * share one lazy loader.
 */
import { lazyPlugin, pluginListener } from '../loadPlugin';
import type { AppLinkSource } from './referralLinksTypes';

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
          // The listener's owner hears of a failed load or subscription here; the rethrow then
          // rejects the task, so pluginListener gets no handle.
          onError(error);
          throw error;
        }
      });
    },
  };
}
