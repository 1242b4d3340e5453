// Money is worked in whole fils (1 AED = 100 fils). Amounts arrive as decimal texts or numbers, are read
// here once, added and taxed as integers, and written back as AED numbers for the backend. It sits with the
// models so that the data layer can use it too; screens take it, with the text form, from utils/money.

const DECIMAL = /^\+?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A non-negative decimal as digits and a scale: digits × 10^-scale. */
interface Decimal {
  digits: bigint;
  scale: number;
}

// Sign, digits, optional fraction and exponent; no negative amounts, no NaN or Infinity, nothing else.
function readDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back to the number: 1.005 stays "1.005", 0.1 + 0.2 is 0.30000000000000004.
    text = String(Object.is(value, -0) ? 0 : value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (match === null) return null;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return null;
  const exponent = match[3] === undefined ? 0 : Number(match[3]);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return null;
  let digits = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

// Half up on the decimal digits: a dropped part of one half or more raises the kept part by one.
function divideHalfUp(numerator: bigint, denominator: bigint): bigint {
  return (2n * numerator + denominator) / (2n * denominator);
}

function safe(fils: bigint): number | null {
  return fils <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(fils) : null;
}

/**
 * The fils of an amount given as decimal text or a number, rounded half up on its decimal digits ("1.005"
 * and 1.005 are both 101). Null when it is absent, not a plain decimal, negative or beyond counting.
 */
export function toFils(value: unknown): number | null {
  const decimal = readDecimal(value);
  if (decimal === null) return null;
  if (decimal.scale <= 2) return safe(decimal.digits * 10n ** BigInt(2 - decimal.scale));
  return safe(divideHalfUp(decimal.digits, 10n ** BigInt(decimal.scale - 2)));
}

/** A percentage given as decimal text or a number ("5", "7.5", 5); null when absent, malformed or negative. */
export function toPercent(value: unknown): number | null {
  const decimal = readDecimal(value);
  if (decimal === null) return null;
  const percent = Number(decimal.digits) / 10 ** decimal.scale;
  return Number.isFinite(percent) ? percent : null;
}

/** The share `percent` of an amount in fils (VAT, cashback), rounded half up to whole fils. */
export function percentOf(fils: number, percent: number | string): number {
  const decimal = readDecimal(percent);
  if (decimal === null || !Number.isSafeInteger(fils) || fils <= 0) return 0;
  const share = divideHalfUp(BigInt(fils) * decimal.digits, 100n * 10n ** BigInt(decimal.scale));
  return safe(share) ?? 0;
}

/** An amount in fils times a factor given as decimal text or a number (add-ons, counts), half up. */
export function multiplyFils(fils: number, factor: number | string): number {
  const decimal = readDecimal(factor);
  if (decimal === null || !Number.isSafeInteger(fils) || fils <= 0) return 0;
  return safe(divideHalfUp(BigInt(fils) * decimal.digits, 10n ** BigInt(decimal.scale))) ?? 0;
}

/** One of `parts` equal shares of an amount in fils, half up. */
export function shareOf(fils: number, parts: number): number {
  if (!Number.isSafeInteger(fils) || !Number.isSafeInteger(parts) || fils <= 0 || parts <= 0) return 0;
  return Number(divideHalfUp(BigInt(fils), BigInt(parts)));
}

/** The sum of amounts in fils. */
export function sumFils(amounts: Iterable<number>): number {
  let sum = 0;
  for (const amount of amounts) sum += amount;
  return sum;
}

/** The credit that can be applied: what was asked, within the wallet and the subtotal, never below zero. */
export function capCredit(requested: number, limits: { wallet?: number; subtotal: number }): number {
  const wallet = limits.wallet ?? Number.POSITIVE_INFINITY;
  return Math.max(0, Math.min(requested, wallet, limits.subtotal));
}

/** The credit left after spending some of it; never negative. */
export function remainingCredit(credit: number, spent: number): number {
  return Math.max(credit - Math.max(spent, 0), 0);
}

/** The AED number of an amount in fils, for the maps sent to the backend (at most two decimals). */
export function fromFils(fils: number): number {
  return Math.round(fils) / 100;
}

/** "12.50" for 1250 fils: fixed point, "." as the mark, no grouping. */
export function filsText(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fils));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A figure without a currency: whole amounts without decimals, others with two ("100", "99.50"). */
export function wholeOrTwoDecimals(fils: number): string {
  return fils % 100 === 0 ? String(fils / 100) : filsText(fils);
}
