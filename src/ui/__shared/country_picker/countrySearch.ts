import { CountryCodeModel } from './CountryCodeModel';

/**
 * The rows to show for a search text, given the rows shown now. A text of at most one character (blanks
 * around it aside) shows every row; otherwise the rows whose English name contains the text, ignoring case.
 * The text is matched as typed, blanks included. Gives back `shown` itself when nothing changes.
 */
export function searchCountries(
  text: string,
  shown: readonly CountryCodeModel[],
): readonly CountryCodeModel[] {
  const all = CountryCodeModel.all;
  if ([...text.trim()].length <= 1) return shown.length === all.length ? shown : all;
  const wanted = text.toLowerCase();
  return all.filter((row) => row.name.toLowerCase().includes(wanted));
}
