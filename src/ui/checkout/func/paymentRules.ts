// The arithmetic and the decisions of the checkout's payment section, kept free of the screen.

import { jsonText } from '../../../models/json';
import { capitalizeFirstChar, fillPlaceholders, translateOr } from '../../../utils/AppLocalization';
import { ltrRun } from '../../../utils/bidi';
import type { PromotionModel } from '../../../models/PromotionModel';
import { NO_CARD_VALUES, type CardValues } from './cardMaps';
import {
  amountText,
  capCredit,
  filsText,
  fromFils,
  percentOf,
  toFils,
  toPercent,
} from '../../../utils/money';
import { addressTypeName } from '../../__shared/addressText';

export type PaymentMode = '' | 'card' | 'cash' | 'wallet';

/** The amounts of the section, all in fils. */
export interface Totals {
  subtotal: number;
  credit: number;
  vat: number;
  total: number;
}

/**
 * VAT on what is left after the credit, then the total. An extra payment's VAT comes as an amount the
 * backend has worked out (`fixedVat`), not as a percent.
 */
export function makeTotals(subtotal: number, credit: number, vatPercent: number, fixedVat = 0): Totals {
  const base = subtotal - credit;
  const vat = fixedVat > 0 ? fixedVat : vatPercent > 0 ? percentOf(base, vatPercent) : 0;
  return { subtotal, credit, vat, total: base + vat };
}

/** " (5%)" for 5, " (7.5%)" for 7.5. */
export function vatLabelSuffix(vatPercent: number): string {
  return ` (${String(Number(vatPercent.toFixed(4)))}%)`;
}

/**
 * The credit that the wallet page answered, in fils: a map's "amount", or the text form of anything
 * else. Null when there is no answer or it is not an amount.
 */
export function creditFromWalletAnswer(answer: unknown): number | null {
  if (answer === undefined || answer === null) return null;
  let value: unknown = answer;
  if (typeof answer === 'object' && !Array.isArray(answer)) {
    value = answer instanceof Map ? answer.get('amount') : (answer as Record<string, unknown>)['amount'];
  } else if (typeof answer !== 'number') {
    value = jsonText(answer);
  }
  const fils = toFils(value);
  return fils === null || fils < 0 ? null : fils;
}

/**
 * Credit never exceeds the wallet or the subtotal, so that the VAT and the total never go below zero.
 */
export function clampCredit(credit: number, subtotal: number, wallet?: number): number {
  return capCredit(credit, { subtotal, wallet });
}

/** A translation, with its "{name}" placeholders filled when values are given. */
export type Translate = (key: string, values?: Readonly<Record<string, string>>) => string;

/** What the pay button says and what its tap does. */
export type PayButton =
  | { readonly text: string; readonly action: 'proceed'; readonly mode: 'card' | 'cash' | 'wallet' }
  | { readonly text: string; readonly action: 'paymentEmpty' };

export function payButton(
  mode: PaymentMode,
  total: number,
  cashPayment: boolean,
  translate: Translate,
): PayButton {
  const amount = { amount: amountText(total) };
  if (mode === 'card') {
    return {
      text: total > 0 ? translate('payByCard', amount) : translate('book'),
      action: 'proceed',
      mode: 'card',
    };
  }
  if (mode === 'cash' && cashPayment) {
    return {
      text: total > 0 ? translate('payByCash', amount) : translate('book'),
      action: 'proceed',
      mode: 'cash',
    };
  }
  if (total !== 0) return { text: translate('payAmount', amount), action: 'paymentEmpty' };
  return { text: translate('book'), action: 'proceed', mode: 'wallet' };
}

/** The promotion's cashback in fils, or null when the promotion is no cashback or its value is unreadable. */
export function promotionCashback(promotion: PromotionModel, subtotal: number): number | null {
  if ((promotion.category ?? '').toLowerCase() !== 'cash_back') return null;
  const type = (promotion.promoType ?? '').toLowerCase();
  if (type === 'percentage') {
    const percent = toPercent(promotion.value);
    return percent === null ? null : Math.min(percentOf(subtotal, percent), subtotal);
  }
  const value = toFils(promotion.value);
  if (value === null) return null;
  return type === 'value' ? Math.min(value, subtotal) : value;
}

/** The cashback line under the total, or null for none. */
export function cashbackLine(
  totals: Totals,
  promotion: PromotionModel | null | undefined,
  rewardPercentage: unknown,
): string | null {
  if (totals.total <= 0) return null;
  if (promotion && (promotion.category ?? '').toLowerCase() === 'cash_back') {
    const cashback = promotionCashback(promotion, totals.subtotal);
    if (cashback === null) return null;
    return fillPlaceholders(translateOr('cashbackEarned', 'Cashback Earned ({amount})'), {
      amount: amountText(cashback),
    });
  }
  if (typeof rewardPercentage !== 'string' && typeof rewardPercentage !== 'number') return null;
  const percent = toPercent(rewardPercentage);
  if (percent === null) return null;
  const cashback = percentOf(totals.subtotal - totals.credit, percent);
  if (cashback <= 0) return null;
  return fillPlaceholders(translateOr('percentCashbackEarned', '{percent}% Cashback Earned ({amount})'), {
    percent: ltrRun(String(rewardPercentage)),
    amount: amountText(cashback),
  });
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The checkout parameters are an extra payment on a booking when they carry both of its ids. */
export function isExtraPayment(params: Readonly<Record<string, unknown>>): boolean {
  return 'id' in params && 'bookingServiceId' in params;
}

/**
 * The payment type a submission goes out with, or null when it cannot go out: a card mode without a
 * card, or no payment chosen while something is to pay.
 */
export function paymentTypeFor(
  mode: PaymentMode,
  total: number,
  promotionId: unknown,
  card: CardValues,
): 'promo_pay' | 'wallet' | 'cash' | 'card' | null {
  if (present(promotionId) && total === 0) return 'promo_pay';
  if (total <= 0) return 'wallet';
  if (mode === 'cash') return 'cash';
  if (mode === 'card' && card.sourceId !== '') return 'card';
  return null;
}

/** Card ids go with a card payment only. */
export function cardValuesFor(type: string, card: CardValues): CardValues {
  return type === 'card' ? card : NO_CARD_VALUES;
}

/**
 * The request of an extra payment, keys in the backend's order, then the device's reference of this
 * purchase, which a backend that honours it uses to do it only once.
 */
export function extraPaymentRequest(
  params: Readonly<Record<string, unknown>>,
  type: string,
  card: CardValues,
  totals: Totals,
  groupTest: boolean,
  reference?: string,
): Record<string, unknown> {
  const total = fromFils(totals.total);
  const request: Record<string, unknown> = {
    booking_id: params['id'],
    booking_service_id: params['bookingServiceId'],
    payment_type: type,
  };
  if (type === 'card' && card.sourceId !== '') request['checkout_source_id'] = card.sourceId;
  request['reward_amount_used'] = filsText(totals.credit);
  request['additional_price'] = total;
  request['promotion_id'] = params['promotion_id'] ?? null;
  request['actual_service_price'] = total;
  if (groupTest) request['group_test_count'] = params['group_test_count'];
  if (reference !== undefined) request['client_reference'] = reference;
  return request;
}

/** Writes the payment, and the device's reference of this purchase, into a new booking's parameters. */
export function writeBookingPayment(
  params: Record<string, unknown>,
  type: string,
  card: CardValues,
  totals: Totals,
  reference?: string,
): void {
  const total = fromFils(totals.total);
  const ids = cardValuesFor(type, card);
  params['totalPrice'] = total;
  params['userPrice'] = total;
  params['checkoutSourceId'] = ids.sourceId;
  params['checkoutPayId'] = ids.payId;
  params['checkoutTransactionId'] = ids.schemeId;
  params['payment_type'] = type;
  params['reward'] = fromFils(totals.credit);
  if (reference !== undefined) params['client_reference'] = reference;
}

/** The address row: the first part of the address, capitalised, over the whole address. */
export function addressTitle(address: string): string {
  return capitalizeFirstChar(addressTypeName(address.split(',')[0]));
}
