// Payments and receipts, additional payment requests, saved cards and the wallet.
import type { FastifyInstance } from 'fastify';
import { newId, type Customer, type DevData } from '../data.ts';
import { addCredit, notify, spendCredit } from '../ledger.ts';
import { ok, op, type Dev } from '../routing.ts';
import {
  EMAIL_RE,
  fail,
  fieldErrors,
  filled,
  filsOf,
  flagOf,
  money,
  pageOf,
  required,
  requiredInt,
  stamp,
  text,
  uaeNow,
} from '../util.ts';
import { bookingJson, creditFils, paymentJson, walletJson } from '../views.ts';

/**
 * Registers the signed-in customer's money operations on the data held in memory by dev. op reads
 * the request, checks the token and runs each handler, which answers through ok or throws an error
 * that op turns into the reply. Amounts are computed in fils, 100 to the dirham, and formatted by
 * money or divided by 100 on the way out. Handlers that change something check the request first
 * and write afterwards, so a refusal thrown by those checks leaves payments, cards and wallet as
 * they were.
 */
const SAVE_CARD_USING = 'authenticate_aed1';

/**
 * Builds the answer shared by listing, saving and deleting. The last two call it after changing
 * data.cards, so the client gets the new list without a second request.
 */
function cardsBody(data: DevData, user: Customer) {
  const cards = data.cards.filter((c) => c.userId === user.id);
  return {
    checkout_cards: cards.map((c) => ({
      id: c.id,
      source_id: c.source_id,
      last4: c.last4,
      card_type: c.card_type,
      is_default: c.is_default,
    })),
    checkout_cards_count: cards.length,
    save_card_using: SAVE_CARD_USING,
  };
}

/**
 * Another customer's payment gives the same 404 as an id that does not exist, so the answer does
 * not reveal that it is there.
 */
function ownPayment(data: DevData, user: Customer, id: number) {
  const payment = data.payments.find((p) => p.id === id && p.userId === user.id);
  if (!payment) throw fail(404, 'Payment not found');
  return payment;
}

export function registerPayments(app: FastifyInstance, dev: Dev): void {
  const { data } = dev;

  op(app, dev, 'GET', '/users/payments', 'required', ({ params, user }) => {
    // filter returns a new array, so the in-place sort, newest first, leaves data.payments in its
    // own order.
    const mine = data.payments
      .filter((p) => p.userId === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    // The count is taken before paging: it is the customer's total, not the length of this page.
    return ok({
      payments: pageOf(mine, params).map((p) => paymentJson(data, p)),
      payments_count: mine.length,
    });
  });

  op(app, dev, 'GET', '/users/payment_details', 'required', ({ params, user }) =>
    ok({ payment_details: paymentJson(data, ownPayment(data, user, requiredInt(params, 'payment_id'))) }),
  );

  op(app, dev, 'POST', '/users/send_receipt', 'required', ({ params, user }) => {
    const payment = ownPayment(data, user, requiredInt(params, 'payment_id'));
    const to = required(params, 'to_email');
    if (!EMAIL_RE.test(to)) throw fail(422, 'Please enter a valid e-mail address');
    dev.log(`Receipt for payment ${payment.id} sent to ${to}`);
    return ok({ message: `The receipt has been sent to ${to}` });
  });

  op(app, dev, 'GET', '/users/more_payment_request_details', 'required', ({ params, user }) => {
    const id = requiredInt(params, 'more_payment_request_id');
    const request = data.moreRequests.find((r) => r.id === id);
    // The owner is found through the booking the request belongs to. The paid check comes after
    // the 404, so another customer learns nothing of the request's state.
    const booking = request
      ? data.bookings.find((b) => b.id === request.bookingId && b.userId === user.id)
      : undefined;
    if (!request || !booking) throw fail(404, 'Payment request not found');
    if (request.status !== 'pending') throw fail(422, 'This payment request has already been paid');
    return ok({
      booking_details: bookingJson(data, booking),
      payment_details: {
        service_provider: money(request.providerFils),
        nuva_charge: money(request.chargeFils),
        vat_amount: money(request.vatFils),
      },
    });
  });

  // op recognises a repeated client_reference by method and URL, so a changed path here or on the
  // top-up must also be changed in ONCE_BY_REFERENCE, or repeats would run again.
  op(app, dev, 'PUT', '/users/add_more_payment_to_booking', 'required', ({ params, user }) => {
    const bookingId = requiredInt(params, 'booking_id');
    const booking = data.bookings.find((b) => b.id === bookingId && b.userId === user.id);
    if (!booking) throw fail(404, 'Booking not found');
    // The client names the booking, not the request; the first one still pending is the one paid.
    const request = data.moreRequests.find((r) => r.bookingId === booking.id && r.status === 'pending');
    if (!request) throw fail(422, 'No additional payment is pending for this booking');
    const paymentType = required(params, 'payment_type');
    const sourceId = filled(params, 'checkout_source_id');
    if (paymentType === 'card' && (!sourceId || !dev.gateway.approvedSource(sourceId, user.id))) {
      throw fail(422, 'The card payment was not authorised');
    }
    // An amount that yields no value counts as 0. Card money and credit are then added: with 10000
    // fils due, 8000 paid plus 2000 of credit is enough, 1999 is not.
    const rewardFils = filsOf(text(params, 'reward_amount_used')) ?? 0;
    const paidFils = filsOf(text(params, 'additional_price')) ?? 0;
    if (rewardFils < 0 || paidFils < 0) throw fieldErrors({ additional_price: ['is invalid'] });
    const dueFils = request.providerFils + request.chargeFils + request.vatFils;
    if (paidFils + rewardFils < dueFils) throw fail(422, `The amount due is AED ${money(dueFils)}`);
    // Credit goes first: if spendCredit throws, the request is still pending and no payment has
    // been recorded.
    spendCredit(data, user.id, rewardFils);
    request.status = 'paid';
    const payment = {
      id: newId(data),
      userId: user.id,
      bookingId: booking.id,
      created_at: stamp(),
      pay_id: sourceId ? `pay_more_${request.id}` : '',
      pay_ref: sourceId ?? '',
      totalFils: paidFils,
      creditFils: rewardFils,
      refundFils: 0,
      paid_using: paymentType === 'card' ? 'Card' : 'Wallet',
      payment_status: 'paid',
      comments: 'Additional payment',
    };
    data.payments.push(payment);
    // The request is settled, so the notifications that asked for it no longer count as unread.
    for (const n of data.notifications) if (n.morePaymentRequestId === request.id) n.is_read = true;
    notify(dev, user.id, 'payment_collected', booking, { paymentId: payment.id });
    return ok({ message: 'Thank you, the payment has been made' });
  });

  op(app, dev, 'GET', '/users/checkout_cards', 'required', ({ user }) => ok(cardsBody(data, user)));

  op(app, dev, 'POST', '/users/save_checkout_card', 'required', ({ params, user }) => {
    const sourceId = required(params, 'checkout_source_id');
    const source = dev.gateway.approvedSource(sourceId, user.id);
    if (!source) throw fail(422, 'This card was not authorised by the payment gateway');
    if (data.cards.some((c) => c.userId === user.id && c.source_id === sourceId))
      throw fail(422, 'This card is already saved');
    // Counted before the push, so a customer's first card becomes the default and later ones do
    // not.
    const mine = data.cards.filter((c) => c.userId === user.id);
    data.cards.push({
      id: newId(data),
      userId: user.id,
      source_id: sourceId,
      last4: source.number.slice(-4),
      card_type: filled(params, 'checkout_card_type') ?? source.scheme,
      is_default: mine.length === 0,
    });
    return ok({ message: 'Your card has been saved', ...cardsBody(data, user) }, 201);
  });

  op(app, dev, 'DELETE', '/users/delete_checkout_card', 'required', ({ params, user }) => {
    const id = requiredInt(params, 'checkout_card_id');
    const card = data.cards.find((c) => c.id === id && c.userId === user.id);
    if (!card) throw fail(404, 'Card not found');
    data.cards = data.cards.filter((c) => c !== card);
    // Searched after the removal, so the deleted card cannot be picked. The first remaining card
    // takes over as default; with none left there is nothing to mark.
    const next = data.cards.find((c) => c.userId === user.id);
    if (card.is_default && next) next.is_default = true;
    return ok({ message: 'Your card has been removed', ...cardsBody(data, user) });
  });

  op(app, dev, 'GET', '/users/booking_rewards', 'required', ({ params, user }) => {
    const today = uaeNow().date;
    const mine = data.wallet.filter((w) => w.userId === user.id).sort((a, b) => b.id - a.id);
    const body: Record<string, unknown> = {
      total_rewards: creditFils(data, user.id) / 100,
      rewards_count: mine.length,
    };
    // With the flag set the answer holds just the total and the count. Otherwise the status is
    // worked out on reading: an entry is expired from the day after expire_at, and reward_status
    // must follow the spread to override the stored value.
    if (!flagOf(text(params, 'total_rewards_only'))) {
      body.rewards = pageOf(mine, params).map((w) => ({
        ...walletJson(w),
        reward_status: w.expire_at < today ? 'expired' : w.reward_status,
      }));
    }
    return ok(body);
  });

  op(app, dev, 'GET', '/users/topup_packages', 'required', ({ params }) =>
    ok({
      topup_packages: pageOf(
        data.topUps.filter((t) => t.is_active),
        params,
      ),
    }),
  );

  op(app, dev, 'POST', '/users/topup_my_wallet', 'required', ({ params, user }) => {
    const pack = data.topUps.find((t) => t.id === requiredInt(params, 'topup_package_id') && t.is_active);
    if (!pack) throw fail(404, 'Top-up package not found');
    const amountFils = filsOf(text(params, 'topup_amount'));
    // The client must send the price without the freebie. For a package of 100 that is "100.00",
    // or 10000 fils; a missing amount also fails here.
    if (amountFils !== pack.amount * 100) throw fieldErrors({ topup_amount: ['does not match the package'] });
    if (required(params, 'payment_type') !== 'card') throw fieldErrors({ payment_type: ['is invalid'] });
    const sourceId = required(params, 'checkout_source_id');
    if (!dev.gateway.approvedSource(sourceId, user.id))
      throw fail(422, 'The card payment was not authorised');
    // The freebie is added to the credit only: paying 100 for a package with a freebie of 10
    // credits 11000 fils.
    const totalFils = (pack.amount + pack.freebie) * 100;
    addCredit(data, user.id, totalFils, 'Nuva', `Wallet top-up AED ${money(pack.amount * 100)}`);
    notify(dev, user.id, 'nuva_rewarded', undefined, { serviceName: 'Wallet top-up' });
    return ok({ message: `AED ${money(totalFils)} has been added to your wallet` });
  });
}
