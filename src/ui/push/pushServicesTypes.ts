// Apart from pushServices, so that the app's own services it creates do not import it back.
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { NavigatorKey } from '../../toolkit/Navigator';
import type { StringMap } from '../../utils/routeArguments';

/** What push handling needs from the rest of the app; tests install their own. */
export interface PushServices {
  /** The navigator every push navigation goes through. */
  readonly navigatorKey: NavigatorKey;
  getFCMToken(): Promise<string | undefined>;
  setFCMToken(token: string): Promise<unknown>;
  /** The flag that a message launched the app (read by the screens that go home). */
  setBackgroundNotification(value: boolean): Promise<unknown>;
  /** Sends the stored device token to the backend. */
  updateFCMToken(params: { action_type: 'add' }): Promise<unknown>;
  /** Resets the backend's badge count. */
  resetNotificationCount(): Promise<unknown>;
  /** The stored customer, or nothing when signed out. */
  getUser(): Promise<unknown>;
  /** A booking's chat document and the customer's id. */
  getChatDoc(bookingNo: string): Promise<{ userId?: string | null; data?: StringMap | null }>;
  /** Opens the additional-payment sheet over a screen. */
  openAdditionalPayment(context: ScreenContext, paymentRequestId: string): void;
}
