import { platform } from '../../platform';
import type { Unsubscribe } from '../../platform/appLifecycle/appLifecycle';
import { appLinks, type AppLinkSource } from '../../platform/referralLinks/referralLinks';
import { lazyUserRepo } from '../../repository/repositoryCode';
import { AppStrings } from '../../models/AppStrings';

/** The path of an invite link, matched exactly (no trailing slash, same letter case). */
export const INVITE_PATH = '/invite';

/** Reads the stored customer; none means nobody is signed in. */
export type StoredCustomerReader = () => Promise<unknown>;

const storedCustomer: StoredCustomerReader = () => lazyUserRepo().getUser();

function log(message: string): void {
  platform().devLog.log(message, { name: 'REFERRAL' });
}

/** The link as an address when it is an invite link; undefined for anything else. */
export function inviteLink(link: string | undefined): URL | undefined {
  if (link === undefined || link === '') return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  return url.pathname === INVITE_PATH ? url : undefined;
}

/** The referral code of an invite link: its "code" parameter, undefined when it has none. */
export function referralCodeOf(link: URL): string | undefined {
  return link.searchParams.get('code') ?? undefined;
}

/**
 * Keeps the invite link's code for the sign-up form, but only while nobody is signed in; a link without
 * a code clears the one kept before. A failure to read the stored customer changes nothing.
 */
export async function inviteLinkPath(
  link: URL,
  getUser: StoredCustomerReader = storedCustomer,
): Promise<void> {
  let customer: unknown;
  try {
    customer = await getUser();
  } catch (error) {
    log(`Referral link not read: ${String(error)}`);
    return;
  }
  if (customer !== null && customer !== undefined) return;
  AppStrings.referralCode = referralCodeOf(link);
}

let subscription: Unsubscribe | undefined;

/**
 * Handles the link that opened the app, then listens for links while it runs. Called at start and on
 * every return to the foreground; each call replaces the previous listener, so there is only ever one.
 */
export async function initDynamicLinks(
  source: AppLinkSource = appLinks(),
  getUser: StoredCustomerReader = storedCustomer,
): Promise<void> {
  let initial: string | undefined;
  try {
    initial = await source.getInitialLink();
  } catch (error) {
    log(`No launch link: ${String(error)}`);
    return;
  }
  const invite = inviteLink(initial);
  if (invite) void inviteLinkPath(invite, getUser);

  subscription?.();
  subscription = source.onLink(
    (link) => {
      const next = inviteLink(link);
      if (next) void inviteLinkPath(next, getUser);
    },
    (error) => log(String(error)),
  );
}

/** Test hook: drop the listener. */
export function resetReferralLinks(): void {
  subscription?.();
  subscription = undefined;
}
