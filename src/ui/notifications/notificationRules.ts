import type { NotificationsModel } from '../../models/NotificationsModel';
import { translateOr } from '../../utils/AppLocalization';

/** Each notification type: its display words and where a tap on it leads. */
type Target =
  | { readonly kind: 'booking' }
  | { readonly kind: 'payment' }
  | { readonly kind: 'rating' }
  | { readonly kind: 'paymentRequest' }
  | { readonly kind: 'wallet' }
  | { readonly kind: 'chat' }
  | { readonly kind: 'none' };

const TYPES: ReadonlyMap<string, { readonly words: string; readonly target: Target }> = new Map([
  ['booking_created', { words: 'booking created', target: { kind: 'booking' } }],
  ['booking_confirmed', { words: 'booking confirmed', target: { kind: 'booking' } }],
  ['user_booking_reminder', { words: 'reminder', target: { kind: 'booking' } }],
  ['user_cancelled', { words: 'user cancelled', target: { kind: 'booking' } }],
  ['admin_cancelled', { words: 'admin cancelled', target: { kind: 'booking' } }],
  ['more_payment', { words: 'more payment', target: { kind: 'booking' } }],
  ['rate_booking', { words: 'rate booking', target: { kind: 'rating' } }],
  ['refund_payment', { words: 'refund payment', target: { kind: 'payment' } }],
  ['payment_collected', { words: 'payment collected', target: { kind: 'payment' } }],
  ['payment_voided', { words: 'payment void', target: { kind: 'payment' } }],
  ['payment_refunded', { words: 'payment refunded', target: { kind: 'payment' } }],
  ['more_payment_request', { words: 'payment request', target: { kind: 'paymentRequest' } }],
  ['quotation_collected', { words: 'quotation collected', target: { kind: 'payment' } }],
  ['nuva_rewarded', { words: 'nuva rewarded', target: { kind: 'wallet' } }],
  ['arrived', { words: 'arrived', target: { kind: 'booking' } }],
  ['on_route', { words: 'on route', target: { kind: 'booking' } }],
  ['confirmed', { words: 'confirmed', target: { kind: 'none' } }],
  // A message from the tradesman about a booking: its chat.
  ['message', { words: 'message', target: { kind: 'chat' } }],
]);

/** The display words of a notification type in the current language; "-" for any other type and for none. */
export function getStatus(notifyType: string | null | undefined): string {
  const words = notifyType === null || notifyType === undefined ? undefined : TYPES.get(notifyType)?.words;
  return words === undefined ? '-' : translateOr(`notification_${notifyType ?? ''}`, words);
}

/** The row's label key: a reward for rewarded types, a service otherwise. */
export function rowLabelKey(notifyType: string | null | undefined): 'reward' | 'service' {
  return (notifyType ?? '').toLowerCase().includes('rewarded') ? 'reward' : 'service';
}

/** What a tap on a notification opens. */
export type NotificationTarget =
  | { readonly kind: 'route'; readonly name: string; readonly argument: unknown }
  | { readonly kind: 'sheet'; readonly requestId: string }
  | { readonly kind: 'chat'; readonly bookingNo: string }
  | { readonly kind: 'none' };

function idText(id: number | null | undefined): string | undefined {
  return typeof id === 'number' && Number.isInteger(id) ? String(id) : undefined;
}

/**
 * The target of a notification by its exact type. A target whose id the notification lacks opens
 * nothing: the tap only marks it read.
 */
export function notificationTarget(notification: NotificationsModel): NotificationTarget {
  const target = TYPES.get(notification.notifyType ?? '')?.target ?? { kind: 'none' };
  const none = { kind: 'none' } as const;
  switch (target.kind) {
    case 'booking': {
      const id = idText(notification.bookingId);
      return id === undefined ? none : { kind: 'route', name: 'bookingDetails', argument: id };
    }
    case 'payment': {
      const id = idText(notification.paymentId);
      return id === undefined ? none : { kind: 'route', name: 'orderDetails', argument: id };
    }
    case 'rating':
      return { kind: 'route', name: 'rating', argument: notification };
    case 'paymentRequest': {
      const id = idText(notification.morePaymentRequestId);
      return id === undefined ? none : { kind: 'sheet', requestId: id };
    }
    case 'wallet':
      return { kind: 'route', name: 'wallet', argument: false };
    case 'chat': {
      const bookingNo = notification.bookingNo;
      return typeof bookingNo === 'string' && bookingNo !== '' ? { kind: 'chat', bookingNo } : none;
    }
    case 'none':
      return none;
  }
}
