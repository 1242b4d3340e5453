import { Capacitor } from '@capacitor/core';
import type { WebPageOpener } from './webPageTypes';
import { createBrowserWebPageOpener } from './webPageBrowser';
import { createPhoneWebPageOpener } from './webPageCapacitor';

export * from './webPageTypes';

let installed: WebPageOpener | undefined;

export function webPageOpener(): WebPageOpener {
  installed ??= Capacitor.isNativePlatform() ? createPhoneWebPageOpener() : createBrowserWebPageOpener();
  return installed;
}

export function installWebPageOpener(opener: WebPageOpener | undefined): void {
  installed = opener;
}
