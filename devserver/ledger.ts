// Wallet credit moves and in-app notifications, shared by the booking and payment routes.
import { newId, type Booking, type DevData } from './data.ts';
import type { Dev } from './routing.ts';
import { addDays, fail, uaeNow } from './util.ts';
import { creditFils } from './views.ts';

/** Takes credit from the entries that expire first; refuses more than the customer has. */
export function spendCredit(data: DevData, userId: number, amountFils: number): void {
  // Zero or less is a no-op, so callers needn't guard payments that use no credit.
  if (amountFils <= 0) return;
  // The total is checked before any entry changes, so a refusal leaves the wallet untouched.
  if (amountFils > creditFils(data, userId))
    throw fail(422, 'You do not have enough credit for this payment');
  const today = uaeNow().date;
  let left = amountFils;
  // filter makes a new array, so sorting leaves data.wallet in its own order, yet the entries are
  // the stored objects and the loop updates them in place. Dates are compared as text, which
  // relies on a zero-padded year-month-day form.
  const entries = data.wallet
    .filter((w) => w.userId === userId && w.expire_at >= today && w.totalFils > w.usedFils)
    .sort((a, b) => a.expire_at.localeCompare(b.expire_at));
  for (const w of entries) {
    // With 5000 to spend and entries holding 3000 and 4000, the first gives 3000 and becomes
    // 'used', the second gives 2000 and stays open.
    const take = Math.min(left, w.totalFils - w.usedFils);
    w.usedFils += take;
    if (w.usedFils >= w.totalFils) w.reward_status = 'used';
    left -= take;
    if (left === 0) break;
  }
}

export function addCredit(
  data: DevData,
  userId: number,
  amountFils: number,
  companyName: string,
  serviceName: string,
): void {
  if (amountFils <= 0) return;
  data.wallet.push({
    id: newId(data),
    userId,
    company_name: companyName,
    service_name: serviceName,
    totalFils: amountFils,
    usedFils: 0,
    expire_at: addDays(uaeNow().date, 180),
    reward_status: 'active',
  });
}

export function notify(
  dev: Dev,
  userId: number,
  notify_type: string,
  booking: Booking | undefined,
  extra: { paymentId?: number; morePaymentRequestId?: number; serviceName?: string } = {},
): void {
  const { data } = dev;
  // An explicit name wins, then the service of the booking's first line, then ''.
  const serviceName =
    extra.serviceName ?? (booking ? (data.services.get(booking.lines[0].serviceId)?.name ?? '') : '');
  data.notifications.push({
    id: newId(data),
    userId,
    notify_type,
    bookingId: booking?.id ?? null,
    paymentId: extra.paymentId ?? null,
    morePaymentRequestId: extra.morePaymentRequestId ?? null,
    service_name: serviceName,
    is_read: false,
  });
  // The badge goes up before pushCounts runs, so counts read there include this notification.
  const customer = data.customers.get(userId);
  if (customer) customer.badgeCount += 1;
  dev.pushCounts(userId);
}
