/*
 * Takes a push message's flat map to the matching screen. The badge reset, the stored customer and
 * the navigator are checked in that order, and each can end the attempt before the route is looked
 * at. In the switch, a return means the route was dealt with, while a break means an identifier
 * was missing or unfit and leads to the closing log line.
 */
import { NotificationsModel } from '../../models/NotificationsModel';
import { createScreenContext } from '../../toolkit/ScreenContext';
import { logPush, type PushMessageMap } from './pushMessage';
import { pushServices } from './pushServices';
import { push } from '../../platform/push/push';
import { openBookingChat } from '../chat/func/openChat';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A booking number fit to name a chat document: one plain path segment. */
function isPlainDocumentId(value: string): boolean {
  // A slash would split the name into several path segments, as in "12/34", and Firestore does not
  // accept "." or ".." as an id.
  return value.trim() !== '' && !value.includes('/') && value !== '.' && value !== '..';
}

const INTEGER = /^[+-]?\d+$/;

/**
 * Opens the screen a push message points to. `state` marks the message that launched the app.
 * A message without what its route needs, or with a route the app does not know, opens nothing.
 */
export async function navigateToScreen(message: PushMessageMap, state = false): Promise<void> {
  const services = pushServices();
  const { route, bookingNo, paymentRequestId } = message;
  // Not awaited, so a failing store is logged without delaying the screen.
  if (state) {
    services
      .setBackgroundNotification(true)
      .catch((e: unknown) => logPush(`backgroundNotification: ${reason(e)}`));
  }
  try {
    await services.resetNotificationCount();
  } catch (error) {
    // A failed reset ends the attempt, so no screen opens.
    logPush(`Badge reset failed: ${reason(error)}`);
    return;
  }
  // A failed read counts as signed out.
  const user = await services.getUser().catch(() => null);
  if (user === null || user === undefined || route === undefined) return;
  const navigator = services.navigatorKey.current;
  if (!navigator) {
    logPush(`No navigator for the push route "${route}"`);
    return;
  }

  switch (route) {
    case 'chatScreen': {
      if (bookingNo === undefined || !isPlainDocumentId(bookingNo)) break;
      try {
        await openBookingChat(navigator, bookingNo, (no) => services.getChatDoc(no));
      } catch (error) {
        logPush(`Chat document of ${bookingNo}: ${reason(error)}`);
      }
      return;
    }
    case 'bookingDetails':
    case 'orderDetails':
      if (bookingNo === undefined) break;
      void navigator.pushNamed(route, bookingNo);
      return;
    case 'rating': {
      const id = message.id;
      // The pattern comes first because Number('') is 0. "42" passes; "9007199254740993" does not,
      // as it would round to a different booking id.
      if (id === undefined || !INTEGER.test(id) || !Number.isSafeInteger(Number(id))) break;
      const notification = new NotificationsModel();
      notification.bookingId = Number(id);
      notification.bookingNo = bookingNo;
      void navigator.pushNamed('rating', notification);
      return;
    }
    case 'reward':
      void navigator.pushNamed('wallet', false);
      return;
    case 'morePaymentRequest':
      if (paymentRequestId === undefined) break;
      // On Android the landing page is pushed first, so the sheet is opened after it.
      if (push().os === 'android') void navigator.pushNamed('landing', false);
      services.openAdditionalPayment(createScreenContext(navigator), paymentRequestId);
      return;
    default:
      logPush(`Push route "${route}" opens nothing`);
      return;
  }
  logPush(`Push message "${route}" lacks what its screen needs`);
}
