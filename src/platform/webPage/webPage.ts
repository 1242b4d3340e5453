import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from '../loadPlugin';

/** The address as a URL when it is an absolute "http:" or "https:" address; nothing else is ever opened. */
export function webAddress(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

export interface WebPageOpener {
  /** Opens the page outside the app; false when the address is not a web address or it could not open. */
  open(address: string): Promise<boolean>;
}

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
      try {
        await (await browser()).plugin.open({ url: url.href });
        return true;
      } catch {
        return false;
      }
    },
  };
}

let installed: WebPageOpener | undefined;

export function webPageOpener(): WebPageOpener {
  installed ??= Capacitor.isNativePlatform() ? createPhoneWebPageOpener() : createBrowserWebPageOpener();
  return installed;
}

export function installWebPageOpener(opener: WebPageOpener | undefined): void {
  installed = opener;
}
