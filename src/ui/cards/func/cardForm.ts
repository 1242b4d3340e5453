/*
 * Shapes and checks the text of the add-card form. The formatter lists run while the user types,
 * and checkCardForm later turns the finished text into the details for the add request or into one
 * toast. isDuplicateCard then compares the cleaned number with the saved cards.
 */
import type { TextInputFormatter } from '../../__shared/TextEditingController';
import { CardMonthInputFormatter } from '../../../utils/input_formatters/CardMonthInputFormatter';
import { CardNumberInputFormatter } from '../../../utils/input_formatters/CardNumberInputFormatter';
import { translateWithOr } from '../../../utils/AppLocalization';

const digitsOnly: TextInputFormatter = (_old, text) => text.replace(/[^0-9]/g, '');
const atMost =
  (n: number): TextInputFormatter =>
  (_old, text) =>
    [...text].slice(0, n).join('');

/**
 * Adapts a formatter that works on text plus selection to one that works on text alone: the caret
 * is placed at the end and only the resulting text is kept.
 */
function grouped(formatter: CardNumberInputFormatter | CardMonthInputFormatter): TextInputFormatter {
  return (old, text) =>
    formatter.formatEditUpdate(
      { text: old, selection: { start: old.length, end: old.length } },
      { text, selection: { start: text.length, end: text.length } },
    ).text;
}

/**
 * The order matters: the limit has to count bare digits, because grouping adds spaces that would
 * otherwise use up part of the 16.
 */
export const cardNumberFormatters: readonly TextInputFormatter[] = [
  digitsOnly,
  atMost(16),
  grouped(new CardNumberInputFormatter()),
];
export const expiryFormatters: readonly TextInputFormatter[] = [
  digitsOnly,
  atMost(4),
  grouped(new CardMonthInputFormatter()),
];
export const cvvFormatters: readonly TextInputFormatter[] = [digitsOnly, atMost(3)];

/** The card as the tokeniser takes it. Never logged, never kept beyond the add request. */
export interface CardDetails extends Record<string, unknown> {
  cardNo: string;
  cvv: string;
  expMonth: string;
  expYear: string;
  save_card_using?: unknown;
}

export type CardFormCheck = { ok: true; details: CardDetails } | { ok: false; toast: string };

/** The add-card form's checks, in order; the first failure is the toast. */
export function checkCardForm(numberText: string, expiryText: string, cvvText: string): CardFormCheck {
  // Removes the spaces that grouping put in, so "4242  4242" becomes "42424242".
  const number = numberText.replace(/ /g, '').trim();
  const expiry = expiryText.trim();
  const cvv = cvvText.trim();
  if (number === '')
    return { ok: false, toast: translateWithOr('cardNumberEmpty', 'Card Number cannot be empty') };
  if (expiry === '')
    return { ok: false, toast: translateWithOr('expiryDateEmpty', 'Expiry date cannot be empty') };
  // Accepts both forms: "07/30" splits at the slash and "0730" after two characters. A lone "1"
  // gives "1" and an empty year, which the next test refuses.
  const [month, year] = expiry.includes('/') ? expiry.split('/') : [expiry.slice(0, 2), expiry.slice(2)];
  if (!/^\d{2}$/.test(month ?? '') || !/^\d{2}$/.test(year ?? '')) {
    return { ok: false, toast: 'Card Expiry date  cannot be less-than  4 character' };
  }
  if (cvv === '') return { ok: false, toast: 'CVV cannot be empty' };
  if (cvv.length !== 3) return { ok: false, toast: 'CVV cannot be less-than or more-than 3 character' };
  return {
    ok: true,
    details: { cardNo: number, cvv, expMonth: String(Number.parseInt(month, 10)), expYear: `20${year}` },
  };
}

/** A card is already saved when a saved card's last four digits equal the number from its 13th digit on. */
export function isDuplicateCard(number: string, savedLast4: readonly (string | undefined)[]): boolean {
  // For a number shorter than 13 digits substring gives an empty string, so the length test stops
  // it from matching.
  const tail = number.substring(12);
  return tail.length === 4 && savedLast4.some((last4) => last4 === tail);
}
