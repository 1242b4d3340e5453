import { amountText, toFils } from '../../utils/money';

/** The credit as the app writes amounts; "-" when unknown. */
export function creditText(credit: number | null | undefined): string {
  const fils = toFils(credit);
  return fils === null ? '-' : amountText(fils);
}
