// Money as the checkout works with it: whole fils (1 AED = 100 fils), read from the numbers and decimal
// texts the screens are handed, written with two decimals only at the edges.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The fils of a number or a decimal text; null when it is absent or not a finite amount. */
export function toFils(value: unknown): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) number = Number(value.trim());
  else return null;
  if (!Number.isFinite(number)) return null;
  // Rounded through the decimal text so that 1.005 counts as 1.01, as it is written.
  return Math.round(Number(`${number.toFixed(6)}e2`));
}

/** A decimal number or text read as a plain number (percentages); null when absent or malformed. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return null;
}

/** "12.50" for 1250 fils: fixed point, "." as the mark, no grouping. */
export function filsText(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fils));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** "AED 12.50". */
export function aed(fils: number): string {
  return `AED ${filsText(fils)}`;
}

/** The amount as a number of AED, for maps handed to the backend (at most two decimals). */
export function filsToAmount(fils: number): number {
  return Math.round(fils) / 100;
}

/** The share `percent` of `fils`, rounded half up to whole fils. */
export function percentOf(fils: number, percent: number): number {
  return Math.round(Number(`${((fils * percent) / 100).toFixed(6)}`));
}

/** A whole amount without decimals, any other with two ("100", "99.50"). */
export function wholeOrTwoDecimals(fils: number): string {
  return fils % 100 === 0 ? String(fils / 100) : filsText(fils);
}
