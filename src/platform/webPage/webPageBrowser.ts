import { webAddress, type WebPageOpener } from './webPageTypes';

/** A new browser tab, cut off from this page. */
export function createBrowserWebPageOpener(): WebPageOpener {
  return {
    open(address) {
      const url = webAddress(address);
      if (!url) return Promise.resolve(false);
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    },
  };
}
