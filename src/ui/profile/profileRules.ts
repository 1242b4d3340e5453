import { filsText, toFils } from '../checkout/func/money';

/** The credit figure with two decimals, as the app shows money; "-" when unknown. */
export function creditText(credit: number | null | undefined): string {
  const fils = toFils(credit);
  return fils === null ? '-' : filsText(fils);
}
