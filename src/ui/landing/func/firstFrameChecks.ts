import type { UserModel } from '../../../models/UserModel';
import { platform } from '../../../platform';

export const ORDER_STATE_KEY = 'state';

/** What the first-frame chain needs; each piece is injected so that the order can be checked. */
export interface FirstFrameDeps {
  isConnected(): Promise<boolean>;
  /** Started, not awaited. */
  checkPrimaryAddress(): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
  reviewPrompt(user: UserModel): Promise<void>;
  promotions(user: UserModel): Promise<void>;
}

function log(message: string): void {
  platform().devLog.log(message, { name: 'LandingPage' });
}

/**
 * The checks run once the landing page is first drawn, each awaiting the one before: the primary
 * address, the review prompt after a booking, then the promotions. Offline, or for a guest, none run.
 * Nothing thrown escapes; a failing step ends the chain.
 */
export async function runFirstFrameChecks(user: UserModel | null, deps: FirstFrameDeps): Promise<void> {
  try {
    const connected = await deps.isConnected();
    if (!connected || user === null) return;
    if (user.address) void deps.checkPrimaryAddress().catch(() => undefined);
    const afterBooking = (await deps.getBool(ORDER_STATE_KEY)) === true;
    if (afterBooking && (user.bookingsCount ?? 0) > 0) {
      // A failed prompt must not keep "state" set: it would come back on every landing.
      await deps.reviewPrompt(user).catch((error: unknown) => log(`[Error]:  ${String(error)}`));
    }
    await deps.setBool(ORDER_STATE_KEY, false);
    await deps.promotions(user);
  } catch (error) {
    log(`[Error]:  ${String(error)}`);
  }
}
