/*
 * Covers the money functions from end to end: reading amounts into whole fils, calculating with
 * them, and writing them as text. The reading and calculating tests need no language. The writing
 * tests that go through amountText first choose one with useLanguage, which sets a localization
 * shared by the whole module and cleared after each test.
 */
import { installLanguageFiles } from '../ui/__shared/__test__/harness';
import { AppLocalization, setCurrentLocalization } from './AppLocalization';
import { stripIsolates } from './bidi';
import {
  amountText,
  capCredit,
  filsText,
  fromFils,
  multiplyFils,
  percentOf,
  remainingCredit,
  sentAmountText,
  shareOf,
  sumFils,
  toFils,
  toPercent,
  wholeOrTwoDecimals,
} from './money';

/**
 * With null no localization is current, as before the app has loaded one. Otherwise the language
 * files are installed before load(), and the localization becomes current only once it has loaded.
 */
async function useLanguage(languageCode: 'en' | 'ar' | null): Promise<void> {
  if (languageCode === null) {
    setCurrentLocalization(undefined);
    return;
  }
  installLanguageFiles();
  const localization = new AppLocalization({ languageCode });
  await localization.load();
  setCurrentLocalization(localization);
}

afterEach(() => setCurrentLocalization(undefined));

describe('reading amounts into fils', () => {
  // '1.005' must give 101 although 1.005 * 100 is 100.49999999999999 in floating point and would
  // round to 100. An unreadable or negative amount gives null, so it can be told from a real zero.
  it.each([
    // decimal text, rounded half up on its own digits
    ['10.50', 1050],
    ['1.005', 101],
    ['0.145', 15],
    ['2.675', 268],
    ['1.004999', 100],
    ['0.005', 1],
    ['0.0049', 0],
    ['100', 10000],
    ['  75.5 ', 7550],
    ['+3', 300],
    ['.5', 50],
    ['7.', 700],
    ['1e2', 10000],
    ['1.5E-2', 2],
    // numbers, read as the shortest decimal that gives them back
    [1.005, 101],
    [0.145, 15],
    [0.1 + 0.2, 30],
    [100, 10000],
    [1e-7, 0],
    [-0, 0],
    // not amounts
    ['-5', null],
    [-5, null],
    ['1.2.3', null],
    ['12,50', null],
    ['AED 10', null],
    ['', null],
    ['  ', null],
    ['.', null],
    ['NaN', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['1e400', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ amount: 5 }, null],
  ])('%j is %s fils', (value, fils) => {
    // toBe tells -0 from 0, so the -0 row also demands a plain zero.
    expect(toFils(value)).toBe(fils);
  });

  // '0' is a real percentage while '' is none, hence 0 for one and null for the other.
  it.each([
    ['5', 5],
    [7.5, 7.5],
    ['0', 0],
    ['', null],
    ['-5', null],
    ['five', null],
  ])('the percentage %j reads as %s', (value, percent) => {
    expect(toPercent(value)).toBe(percent);
  });
});

describe('working in fils', () => {
  it.each([
    // fils, percent, share
    [10000, 5, 500],
    [3330, 5, 167], // 166.5 rounds up
    [2010, 5, 101], // 100.5 rounds up
    [1230, 5, 62], // 61.5 rounds up
    [2990, 5, 150], // 149.5 rounds up
    [2989, 5, 149],
    [10000, '7.5', 750],
    [333, '12.5', 42], // 41.625
    [10000, 0, 0],
    [0, 5, 0],
    [10000, 'five', 0],
  ])('%i fils at %s%% is %i', (fils, percent, share) => {
    // The percentage may be a number or a text; one that cannot be read gives a share of 0, not
    // null or NaN.
    expect(percentOf(fils, percent)).toBe(share);
  });

  it('multiplies and shares amounts half up', () => {
    expect(multiplyFils(1000, 2)).toBe(2000);
    expect(multiplyFils(333, '1.5')).toBe(500); // 499.5
    expect(multiplyFils(1000, 'x')).toBe(0);
    // 1000 / 3 is 333.33 and gives 333; 1001 / 2 is 500.5 and gives 501. Sharing among 0 gives 0
    // instead of Infinity.
    expect(shareOf(1000, 3)).toBe(333);
    expect(shareOf(1001, 2)).toBe(501);
    expect(shareOf(1000, 0)).toBe(0);
    expect(sumFils([1050, 2000, 1])).toBe(3051);
    expect(sumFils([])).toBe(0);
  });

  it.each([
    // asked, wallet, subtotal, applied
    [4000, 7500, 10000, 4000],
    [9000, 7500, 10000, 7500],
    [15000, 20000, 10000, 10000],
    [-100, 7500, 10000, 0],
    [4000, undefined, 3000, 3000],
  ])(
    'credit asked %i with %s in the wallet and a subtotal of %i applies %i',
    (asked, wallet, subtotal, applied) => {
      // The smallest of the three amounts applies, but never less than 0. An undefined wallet sets
      // no limit, so 4000 asked is cut only by the subtotal of 3000.
      expect(capCredit(asked, { wallet, subtotal })).toBe(applied);
    },
  );

  it.each([
    [7500, 5000, 2500],
    [5000, 7500, 0],
    [5000, 0, 5000],
    [5000, -100, 5000],
  ])('%i fils of credit less %i spent leaves %i', (credit, spent, left) => {
    // Overspending stops at 0, and a negative spent amount does not add credit: 5000 less -100
    // stays 5000.
    expect(remainingCredit(credit, spent)).toBe(left);
  });

  it('gives the AED number the backend is sent', () => {
    expect([fromFils(10500), fromFils(3050), fromFils(1), fromFils(0)]).toEqual([105, 30.5, 0.01, 0]);
  });
});

describe('writing amounts', () => {
  it.each([
    [10500, '105.00'],
    [5, '0.05'],
    [0, '0.00'],
    [123456789, '1234567.89'],
    [-1050, '-10.50'],
  ])('%i fils are written %s', (fils, text) => {
    // The figure has no thousands separators, and fils below 100 are padded: 5 becomes 0.05.
    expect(filsText(fils)).toBe(text);
  });

  it('writes figures without a currency whole when whole', () => {
    expect([wholeOrTwoDecimals(10000), wholeOrTwoDecimals(9950)]).toEqual(['100', '99.50']);
  });

  it.each([
    ['en', 10500, 'AED 105.00'],
    ['ar', 10500, '\u2066105.00\u2069 درهم'],
    [null, 10500, 'AED 105.00'],
  ] as const)('in %s, %i fils read %j', async (language, fils, text) => {
    await useLanguage(language);
    expect(amountText(fils)).toBe(text);
  });

  it('keeps the Arabic figure in its own order whatever surrounds it', async () => {
    await useLanguage('ar');
    const text = amountText(123456);
    expect(stripIsolates(text)).toBe('1234.56 درهم');
    expect(text.indexOf('\u2066')).toBe(0);
  });

  it.each([
    ['150.00', 'AED 150.00'],
    [25, 'AED 25.00'],
    ['on request', 'on request'],
    [null, ''],
    ['', ''],
  ])('writes the sent amount %j as %j', async (value, text) => {
    // 'on request' is no amount and comes back as it was sent; null and '' give the default empty
    // text.
    await useLanguage('en');
    expect(sentAmountText(value)).toBe(text);
  });
});
