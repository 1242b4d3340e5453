// The app's one money module: the arithmetic in fils (models/money, which the data layer uses too) and
// the one text form of an amount in each language.

import { currentLocalization } from './AppLocalization';
import { ltr } from './bidi';
import { filsText, toFils } from '../models/money';

export * from '../models/money';

const ENGLISH_FORM = 'AED {amount}';

/**
 * The one text form of an amount in the current language: "AED 12.50" in English; in Arabic the figure is
 * one left-to-right run placed by the language file's form, with its currency word.
 */
export function amountText(fils: number): string {
  const localization = currentLocalization();
  const arabic = localization?.locale.languageCode === 'ar';
  const form = localization?.translate('amountAed');
  const figure = arabic ? ltr(filsText(fils)) : filsText(fils);
  const template = form !== undefined && form.includes('{amount}') ? form : ENGLISH_FORM;
  return template.replace('{amount}', figure);
}

/** The text form of an amount the backend sent; the text as it came when it is not an amount. */
export function sentAmountText(value: unknown, unreadable = ''): string {
  const fils = toFils(value);
  if (fils !== null) return amountText(fils);
  return typeof value === 'string' && value.trim() !== '' ? value : unreadable;
}
