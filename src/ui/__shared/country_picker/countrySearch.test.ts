/*
 * Checks the country table first and then the search that runs over it. The table tests pin order,
 * uniqueness, number lengths, flags and immutability, and the search tests rely on that order for
 * their expected results. Several search checks compare array identity, because searchCountries
 * promises to return an existing array when there is nothing to filter.
 */
import { CountryCodeModel } from './CountryCodeModel';
import { searchCountries } from './countrySearch';

const names = (rows: readonly CountryCodeModel[]) => rows.map((row) => row.name);

describe('the country table', () => {
  const all = CountryCodeModel.all;

  it('holds 249 rows, the Emirates first and the rest in order of their ISO code', () => {
    expect(all).toHaveLength(249);
    expect(all[0]).toBe(CountryCodeModel.ae);
    // Israel's row carries 'ils' as its code. Mapped to 'IL' it sorts between its neighbours; left
    // in lower case it would sort after every upper-case code.
    const iso = (row: CountryCodeModel) => (row.countryCode === 'ils' ? 'IL' : row.countryCode);
    const rest = all.slice(1).map(iso);
    expect(rest).toEqual([...rest].sort());
    expect(new Set(all.map(iso)).size).toBe(249);
    expect(all.filter((row) => row.dialingCode === '1')).toHaveLength(26);
  });

  it('caps the Emirates at 9 digits and every other row at 10', () => {
    expect(CountryCodeModel.ae).toMatchObject({ dialingCode: '971', countryCode: 'AE', maxLength: 9 });
    expect(all.slice(1).every((row) => row.maxLength === 10)).toBe(true);
  });

  it('gives each row the regional-indicator flag of its ISO code', () => {
    for (const row of all) {
      const iso = row.countryCode === 'ils' ? 'IL' : row.countryCode;
      // Shifts each letter from 'A' (65) to the first regional indicator: for 'AE', A gives
      // 0x1f1e6 and E, four letters on, gives 0x1f1ea.
      const flag = [...iso].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
      expect(row.flag, row.name).toBe(flag);
    }
  });

  it.each([
    ['doo', 'DO', 'Dominican Republic'],
    ['inn', 'IN', 'India'],
    ['iss', 'IS', 'Iceland'],
    ['il', 'ils', 'Israel'],
  ] as const)('names the row for %s by a static that avoids reserved words', (member, code, name) => {
    expect(CountryCodeModel[member]).toMatchObject({ countryCode: code, name });
  });

  it('sends Israel as "ils" with 972', () => {
    expect(CountryCodeModel.il).toMatchObject({ countryCode: 'ils', dialingCode: '972', flag: '🇮🇱' });
  });

  it('keeps its rows unchangeable', () => {
    expect(Object.isFrozen(CountryCodeModel.ae)).toBe(true);
    expect(Object.isFrozen(all)).toBe(true);
  });
});

describe('searchCountries', () => {
  const all = CountryCodeModel.all;
  const united = [
    'United Arab Emirates',
    'United Kingdom',
    'Tanzania, United Republic Of',
    'United States Minor Outlying Islands',
    'United States',
  ];

  // Results follow ISO code order, not the alphabet, so Tanzania (TZ) comes before the United
  // States (US). 'india ' finds nothing because its trailing blank is part of the match: 'India'
  // ends there and 'Indian' goes on with an n.
  it.each([
    ['united', united],
    ['United', united],
    ['UNITED', united],
    ['emir', ['United Arab Emirates']],
    ['india', ['India', 'British Indian Ocean Territory']],
    ['india ', []],
    ['zzz', []],
    ['saint-', ['Saint-Barthélemy', 'Saint-Martin']],
  ])('"%s" shows the matching rows in table order', (text, expected) => {
    expect(names(searchCountries(text, all))).toEqual(expected);
  });

  // Starting from a single row proves that the full table is restored; ' u ' counts as one
  // character once trimmed.
  it.each(['', 'u', ' u ', '   '])('"%s" shows every row again', (text) => {
    expect(searchCountries(text, [CountryCodeModel.ae])).toBe(all);
  });

  it('leaves a full list as it is for a short text', () => {
    // A copy with the table's length but another identity, so the check can tell the given array
    // from the table itself.
    const full = [...all];
    expect(searchCountries('a', full)).toBe(full);
  });

  it('matches the English name whatever the language shown', () => {
    expect(names(searchCountries('الإمارات', all))).toEqual([]);
  });
});
