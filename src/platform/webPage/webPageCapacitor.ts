/*
 * Opens web addresses through the Capacitor browser plugin, which is loaded lazily.
 */
import { lazyPlugin } from '../loadPlugin';
import { webAddress, type WebPageOpener } from './webPageTypes';

/** The system browser sheet of the phone. */
export function createPhoneWebPageOpener(): WebPageOpener {
  const browser = lazyPlugin(
    () => import('@capacitor/browser'),
    (m) => m.Browser,
  );
  return {
    async open(address) {
      const url = webAddress(address);
      if (!url) return false;
      // Covers both loading the plugin and opening the page, so either failure gives false instead
      // of a rejection.
      try {
        await (await browser()).plugin.open({ url: url.href });
        return true;
      } catch {
        return false;
      }
    },
  };
}
