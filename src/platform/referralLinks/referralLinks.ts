/*
 * Chooses the app-link source on first use, by platform, and hands out that same one until another
 * is installed.
 */
import { isNativeShell } from '../nativeShell';
import type { AppLinkSource } from './referralLinksTypes';
import { createBrowserAppLinks } from './referralLinksBrowser';
import { createPhoneAppLinks } from './referralLinksCapacitor';

export * from './referralLinksTypes';

let installed: AppLinkSource | undefined;

export function appLinks(): AppLinkSource {
  installed ??= isNativeShell() ? createPhoneAppLinks() : createBrowserAppLinks();
  return installed;
}

/**
 * Passing undefined drops the current source, so the next appLinks call chooses by platform again.
 */
export function installAppLinks(next: AppLinkSource | undefined): void {
  installed = next;
}
