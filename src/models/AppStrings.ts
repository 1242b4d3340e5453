import type { LocationCategoryModel } from './LocationCategoryModel';
import { createNavigatorKey, type NavigatorKey } from '../toolkit/Navigator';

/** Process-wide values shared for the life of the process; none is stored across restarts. */
export class AppStrings {
  /** Language code of the current language: "en" or "ar". */
  static locale = 'en';
  /** The service categories at the customer's location; emptied whenever a language is applied. */
  static categories: LocationCategoryModel[] = [];
  /** Whether favourite tradesmen are offered (from "show_favorite" of a bookings response). */
  static showFav = false;
  /** The reward amount offered for signing up, as the backend sends it. */
  static signupReward = '0';
  /** The code of the referral link that opened the app; absent until a link sets it. */
  static referralCode: string | undefined = undefined;
  /** Whether the sign-up reward still applies; the countdown sets it false when it runs out. */
  static timer = true;
  /** The failure raised when an operation needs a signed-in customer and none is stored. */
  static readonly pleaseLogin = 'Please log in to continue';
  /** Where the location picker starts when it has nothing better: Abu Dhabi. */
  static readonly defaultLat = 24.4539;
  static readonly defaultLong = 54.3773;
}

export class GlobalVariable {
  /** The app's one navigator key: how code without a screen of its own (push handling) navigates. */
  static readonly navState: NavigatorKey = createNavigatorKey();
}
