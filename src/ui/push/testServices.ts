/*
 * Lets tests run push handling without a backend or device storage. Inputs such as the user, the
 * chat documents and the badge failure are plain fields to set beforehand; outcomes are read
 * afterwards from calls, sheets and pushed. The real Navigator is used, so pushes go through its
 * own route handling.
 */
import { Navigator, pageRoute, createNavigatorKey } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { StringMap } from '../../utils/routeArguments';
import type { PushServices } from './pushServices';

/** Push services over plain fields, with a navigator whose routes record their name and argument. */
export class FakePushServices implements PushServices {
  readonly navigator = new Navigator({
    home: null,
    // Accepts any route name and draws nothing for it.
    onGenerateRoute: (settings) => pageRoute(null, settings),
  });
  readonly navigatorKey = createNavigatorKey();
  storedToken: string | undefined;
  backgroundNotification: boolean | undefined;
  /**
   * Signed in by default; set it to null to act as signed out.
   */
  user: unknown = { id: 1 };
  chatDocs = new Map<string, { userId?: string; data?: StringMap }>();
  readonly calls: string[] = [];
  readonly sheets: Array<{ context: ScreenContext; id: string }> = [];
  failBadgeReset = false;

  constructor() {
    this.navigatorKey.current = this.navigator;
  }

  /** The routes pushed so far, as [name, argument]. */
  get pushed(): Array<[string | undefined, unknown]> {
    // Skips the home entry. After pushing "wallet" with false this gives [["wallet", false]].
    return this.navigator.entries.slice(1).map((e) => [e.name, e.arguments]);
  }

  getFCMToken() {
    return Promise.resolve(this.storedToken);
  }
  setFCMToken(token: string) {
    this.calls.push(`setFCMToken ${token}`);
    this.storedToken = token;
    return Promise.resolve(true);
  }
  setBackgroundNotification(value: boolean) {
    this.backgroundNotification = value;
    return Promise.resolve(true);
  }
  updateFCMToken(params: { action_type: 'add' }) {
    // Includes the token held at that moment, so a test can tell whether it was stored before the
    // update.
    this.calls.push(`updateFCMToken ${params.action_type} ${this.storedToken ?? ''}`);
    return Promise.resolve({ success: true });
  }
  resetNotificationCount() {
    this.calls.push('resetNotificationCount');
    // The call is recorded before this choice, so a failed reset shows up in calls too.
    return this.failBadgeReset
      ? Promise.reject(new Error('Please log in'))
      : Promise.resolve({ success: true });
  }
  getUser() {
    return Promise.resolve(this.user);
  }
  getChatDoc(bookingNo: string) {
    this.calls.push(`getChatDoc ${bookingNo}`);
    // An unlisted booking yields a user id but no chat data.
    return Promise.resolve(this.chatDocs.get(bookingNo) ?? { userId: '1' });
  }
  openAdditionalPayment(context: ScreenContext, id: string) {
    this.sheets.push({ context, id });
  }
}
