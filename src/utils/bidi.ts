// Left-to-right runs inside right-to-left text: numbers, amounts, times and codes keep their order in Arabic.
import { AppStrings } from '../models/AppStrings';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/** The text as one isolated left-to-right run, so the surrounding direction cannot reorder it. */
export function ltr(text: string): string {
  return text ? `${LRI}${text}${PDI}` : text;
}

/** The text without the isolate marks, for comparing or sending what a person sees. */
export function stripIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}

function rightToLeft(): boolean {
  return AppStrings.locale === 'ar';
}

/**
 * A phone or booking number, a code or a time as a left-to-right run while the app reads right to left;
 * left-to-right text needs no marks and gets none.
 */
export function ltrRun(text: string | null | undefined): string {
  const value = text ?? '';
  return rightToLeft() ? ltr(value) : value;
}

/**
 * A text from outside the app (a name, a service, a question, an address) isolated in its own direction
 * while the app reads right to left, so that an English text keeps its punctuation and numbers in place.
 */
export function ownRun(text: string | null | undefined): string {
  const value = text ?? '';
  return rightToLeft() && value !== '' ? `${FSI}${value}${PDI}` : value;
}

/** "#NV240108", one left-to-right run in Arabic; empty for no number. */
export function bookingNumber(bookingNo: string | null | undefined): string {
  return bookingNo ? ltrRun(`#${bookingNo}`) : '';
}

/** "+971 501234567", one left-to-right run in Arabic. */
export function phoneNumber(
  dialingCode: string | null | undefined,
  phoneNo: string | null | undefined,
): string {
  return ltrRun(`+${dialingCode ?? ''} ${phoneNo ?? ''}`.trim());
}
