import type { NotificationsModel } from '../../models/NotificationsModel';
import { translateOr } from '../../utils/AppLocalization';

/** Each notification type: its display words and where a tap on it leads. */
type Target =
  | { readonly kind: 'booking' }
  | { readonly kind: 'payment' }
  | { readonly kind: 'rating' }
  | { readonly kind: 'paymentRequest' }
  | { readonly kind: 'wallet' }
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
  ['message', { words: 'message', target: { kind: 'none' } }],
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
    case 'none':
      return none;
  }
}

/** Paging data of the last page received. */
export interface Paging {
  readonly page: number;
  readonly perPage: number;
  readonly count: number | null;
}

/** Whether reaching the end of the list asks for the next page. */
export function hasNextPage(paging: Paging | null): boolean {
  if (paging === null || paging.count === null) return false;
  return paging.page * paging.perPage < paging.count;
}

/** Reads the paging data of a page payload; none when it cannot be read. */
export function pagingOf(response: Readonly<Record<string, unknown>>): Paging | null {
  const page = Number.parseInt(String(response['page']), 10);
  const perPage = Number.parseInt(String(response['perPage']), 10);
  const count = response['count'];
  if (!Number.isInteger(page) || !Number.isInteger(perPage)) return null;
  return { page, perPage, count: typeof count === 'number' && Number.isInteger(count) ? count : null };
}
