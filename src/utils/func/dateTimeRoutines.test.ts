/*
 * Checks the month bounds and the wording of message times. Dates are built from local calendar
 * fields, and the current moment and mostly the language are passed in, so the results depend on
 * neither the day of the run nor the machine's time zone.
 */
import { dateTimeToWords, findFirstDayOfTheMonth, findLastDayOfTheMonth } from './dateTimeRoutines';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month that Date expects.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// February appears in a leap year, 2028, and in a common one, 2027.
describe('month bounds', () => {
  it.each([
    [local(2026, 12, 1), local(2026, 12, 31)],
    [local(2026, 12, 31, 23, 59), local(2026, 12, 31)],
    [local(2028, 2, 10, 8), local(2028, 2, 29)],
    [local(2027, 2, 28), local(2027, 2, 28)],
    [local(2024, 3, 15), local(2024, 3, 31)],
  ])('last day of the month of %s', (date, last) => {
    expect(findLastDayOfTheMonth(date)).toEqual(last);
  });

  it('first day keeps year and month and drops the time', () => {
    expect(findFirstDayOfTheMonth(local(2026, 7, 19, 14, 30))).toEqual(local(2026, 7, 1));
  });
});

describe('dateTimeToWords', () => {
  // The November row shares day number 21 with this date, which shows that the whole date is
  // compared.
  const now = local(2026, 12, 21, 15, 0);
  it.each([
    ['today', local(2026, 12, 21, 9, 5), '09:05 AM'],
    ['today in the afternoon', local(2026, 12, 21, 13, 45), '01:45 PM'],
    ['same day of an earlier month', local(2026, 11, 21, 9, 5), 'Sat 21, 9:05 AM'],
    ['yesterday', local(2026, 12, 20, 22, 0), 'Sun 20, 10:00 PM'],
  ])('%s', (_case, instant, words) => {
    expect(dateTimeToWords(String(instant.getTime()), now, 'en')).toBe(words);
  });

  it('writes Arabic in Arabic', () => {
    expect(dateTimeToWords(String(local(2026, 12, 21, 13, 45).getTime()), now, 'ar')).toBe('01:45 م');
    expect(dateTimeToWords(String(local(2026, 12, 20, 22, 0).getTime()), now, 'ar')).toBe(
      'الأحد 20، 10:00 م',
    );
  });

  // Number alone would accept three of these, reading the empty text as 0 and "1e3" as 1000, so
  // the digit check has to refuse them first.
  it.each(['', '12.5', 'abc', '1e3'])('refuses %o', (text) => {
    expect(() => dateTimeToWords(text, now)).toThrow();
  });
});
