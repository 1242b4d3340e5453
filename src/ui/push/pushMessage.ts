// Apart from createMap, so that the screen opening it loads lazily does not import it back.
import { platform } from '../../platform';

/** A push message flattened to its route and the identifiers its screen needs; every value is text. */
export interface PushMessageMap {
  id?: string;
  route?: string;
  params?: string;
  click_action?: string;
  bookingNo?: string;
  rewardAmount?: string;
  paymentRequestId?: string;
  completed_bookings_count?: string;
}

export function logPush(message: string): void {
  platform().devLog.log(message, { name: 'PUSH' });
}
