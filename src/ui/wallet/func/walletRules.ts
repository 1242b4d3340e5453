import { decimalText, jsonText } from '../../../models/json';
import { formatFullDate, parseServerTimestamp } from '../../../utils/dateFormat';
import { amountText, fromFils, toFils, wholeOrTwoDecimals } from '../../../utils/money';
import { translateWithOr } from '../../../utils/AppLocalization';
import { ltrRun } from '../../../utils/bidi';

function isMapArgument(
  value: unknown,
): value is Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

function entryOf(value: unknown, key: string): unknown {
  if (value instanceof Map) return (value as ReadonlyMap<string, unknown>).get(key);
  return isMapArgument(value) ? (value as Readonly<Record<string, unknown>>)[key] : undefined;
}

/**
 * Apply mode only for a map whose "popValue" is true, or for true itself; anything else (false, "-",
 * the top-up checkout's {"total"}) is history mode.
 */
export function walletMode(argument: unknown): boolean {
  if (isMapArgument(argument)) return entryOf(argument, 'popValue') === true;
  return argument === true;
}

/** The apply mode's cap, in fils: the checkout's subtotal, none (0) when absent. */
export function servicePriceCap(argument: unknown): number {
  return toFils(entryOf(argument, 'servicePrice')) ?? 0;
}

/** Keeps the leading part of the text that reads as an amount: digits, one point, two decimals. */
export function amountFilter(_old: string, text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** The credit as the app writes amounts ("AED 25.00"); anything else as it came. */
export function creditText(totalReward: unknown): string {
  const fils = toFils(totalReward);
  return fils === null ? jsonText(totalReward) : amountText(fils);
}

export type AmountCheck = { ok: true; result: string } | { ok: false; toast: string | null };

/**
 * The amount typed in the apply dialog against the credit and the cap. The result is the amount's
 * text form ("25.0", "12.5"); a toast says what is wrong; null means the text is no amount at all.
 */
export function checkAmount(typed: string, credit: unknown, cap: number): AmountCheck {
  const amount = toFils(typed.trim() === '' ? undefined : typed.trim());
  const have = toFils(credit);
  if (amount === null || have === null) return { ok: false, toast: null };
  if (amount > have) {
    return {
      ok: false,
      toast: translateWithOr(
        'creditAboveWallet',
        'You have tried to apply {typed} credits, but you only have {have} credits in your wallet',
        { typed: ltrRun(typed.trim()), have: ltrRun(wholeOrTwoDecimals(have)) },
      ),
    };
  }
  if (amount > cap) {
    return {
      ok: false,
      toast: translateWithOr(
        'creditAboveSubtotal',
        'Please enter an amount less than or equal to the subtotal: {cap}',
        { cap: ltrRun(wholeOrTwoDecimals(cap)) },
      ),
    };
  }
  if (amount === 0 && cap !== 0) {
    return { ok: false, toast: translateWithOr('enterValidAmount', 'Please enter valid amount') };
  }
  return { ok: true, result: decimalText(fromFils(amount)) };
}

/** A package tile's amounts as text, or null for a package whose amounts are not numbers. */
export function packageFigures(
  amount: unknown,
  freebie: unknown,
): { amount: string; freebie: string } | null {
  const a = toFils(amount);
  const f = toFils(freebie);
  if (a === null || f === null) return null;
  return { amount: amountText(a), freebie: amountText(f) };
}

/** The expiry date as the wallet shows it: weekday, month, day and year in the current language. */
export function expiryText(expireAt: string): string | null {
  const date = parseServerTimestamp(expireAt) ?? new Date(expireAt);
  if (Number.isNaN(date.getTime())) return null;
  return formatFullDate(date);
}
