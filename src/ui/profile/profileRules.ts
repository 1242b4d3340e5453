import { decimalText } from '../../models/json';

/** The credit figure: the number's shortest text, a trailing ".0" for whole amounts; "-" when unknown. */
export function creditText(credit: number | null | undefined): string {
  return typeof credit === 'number' && Number.isFinite(credit) ? decimalText(credit) : '-';
}
