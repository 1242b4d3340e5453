/*
 * Pins the exact English and Arabic texts for dates, booking slots and backend timestamps. The
 * formatters take a language and follow AppStrings.locale when it is left out; the 24-hour clock
 * has a similar shared setting, so tests that change either restore it in a finally block. Slot
 * labels come from the timeSlots helpers, which ties the form built there to the form formatSlot
 * can read. Text that cannot be read must come back unchanged.
 */
import {
  currentLanguage,
  formatDateAndSlot,
  formatDateAndTime,
  formatDayChip,
  formatDayMonth,
  formatFullDate,
  formatMonthTitle,
  formatPaddedTime,
  formatServerTimestamp,
  formatShortDate,
  formatSlot,
  formatTimeOfDay,
  formatWeekdayAndTime,
  parseServerTimestamp,
  setUses24HourClock,
  type Language,
} from './dateFormat';
import { AppStrings } from '../models/AppStrings';
import { getHour, halfHourSlotLabels, hourlySlotLabel } from './timeSlots';

/**
 * Month indexes count from zero, so these are 29 December and 5 February 2026. Both have a
 * single-digit hour or minute on the 12-hour clock, which shows where padding is expected.
 */
const evening = new Date(2026, 11, 29, 16, 5);
const morning = new Date(2026, 1, 5, 9, 0);

describe('dates and times in each language', () => {
  const cases: [string, (date: Date, language: Language) => string, Date, string, string][] = [
    ['weekday, day and month', formatDayMonth, evening, 'Tue, Dec 29', 'الثلاثاء، 29 ديسمبر'],
    ['with the year', formatFullDate, morning, 'Thu, Feb 5, 2026', 'الخميس، 5 فبراير 2026'],
    ['day and month', formatShortDate, evening, 'Dec 29', '29 ديسمبر'],
    ['day chip', formatDayChip, morning, '05-Feb', '5 فبراير'],
    ['month title', formatMonthTitle, evening, 'December - 2026', 'ديسمبر - 2026'],
    ['date and time', formatDateAndTime, evening, 'Dec 29, 2026 4:05 PM', '29 ديسمبر 2026، 4:05 م'],
    ['weekday and time', formatWeekdayAndTime, morning, 'Thu 5, 9:00 AM', 'الخميس 5، 9:00 ص'],
    ['two-digit hours', formatPaddedTime, morning, '09:00 AM', '09:00 ص'],
  ];
  it.each(cases)('%s', (_name, formatter, date, english, arabic) => {
    expect(formatter(date, 'en')).toBe(english);
    expect(formatter(date, 'ar')).toBe(arabic);
  });

  it('writes a time of day on the clock the device uses', () => {
    expect(formatTimeOfDay(evening, 'en', false)).toBe('4:05 PM');
    expect(formatTimeOfDay(evening, 'ar', false)).toBe('4:05 م');
    expect(formatTimeOfDay(evening, 'en', true)).toBe('16:05');
    expect(formatTimeOfDay(new Date(2026, 0, 1, 0, 15), 'ar', true)).toBe('00:15');
    // With the third argument left out, the formatter reads this shared setting. Clearing it in
    // finally keeps a failed expectation from changing later tests.
    setUses24HourClock(true);
    try {
      expect(formatTimeOfDay(evening, 'en')).toBe('16:05');
    } finally {
      setUses24HourClock(undefined);
    }
  });

  it('follows the language the app shows', () => {
    const before = AppStrings.locale;
    try {
      AppStrings.locale = 'ar';
      expect(currentLanguage()).toBe('ar');
      expect(formatShortDate(evening)).toBe('29 ديسمبر');
      AppStrings.locale = 'en';
      expect(formatShortDate(evening)).toBe('Dec 29');
    } finally {
      AppStrings.locale = before;
    }
  });
});

describe('slots', () => {
  // The rows sit where the half of the day changes: 11:00 AM ends at noon, and hour 23 ends at
  // 12:00 AM rather than at 24:00.
  it.each([
    [hourlySlotLabel(9), '9:00 ص - 10:00 ص'],
    [hourlySlotLabel(11), '11:00 ص - 12:00 م'],
    [hourlySlotLabel(0), '12:00 ص - 1:00 ص'],
    [hourlySlotLabel(23), '11:00 م - 12:00 ص'],
    [halfHourSlotLabels(0)[1], '12:30 ص - 1:00 ص'],
    [halfHourSlotLabels(13)[0], '1:00 م - 1:30 م'],
  ])('keeps start and end of %j in Arabic', (label, arabic) => {
    expect(formatSlot(label, 'en')).toBe(label);
    expect(formatSlot(label, 'ar')).toBe(arabic);
    // What is shown never changes what is sent.
    expect(getHour(label)).toMatch(/^\d{1,2}:\d{2}$/);
  });

  // Some of these are near misses: 13:00 does not exist on a 12-hour clock, and the last label has
  // one space beside its dash where real labels have two.
  it.each(['', '9:00', 'morning  -  noon', '13:00 PM  -  2:00 PM', '9:00 AM - 10:00 AM'])(
    'shows a label it cannot read (%j) as it is',
    (label) => expect(formatSlot(label, 'ar')).toBe(label),
  );

  it('joins the day and the slot', () => {
    const label = hourlySlotLabel(10);
    expect(formatDateAndSlot(evening, label, 'en')).toBe('Dec 29, 10:00 AM  -  11:00 AM');
    expect(formatDateAndSlot(evening, label, 'ar')).toBe('29 ديسمبر، 10:00 ص - 11:00 ص');
    expect(formatDateAndSlot(evening, '10:00', 'ar')).toBe('29 ديسمبر، 10:00');
  });
});

describe('backend timestamps', () => {
  // Seconds and fractions are dropped. A date without a time is shown with its weekday and no
  // invented midnight.
  it.each([
    ['2026-12-24 16:29:43', 'Dec 24, 2026 4:29 PM', '24 ديسمبر 2026، 4:29 م'],
    ['2026-12-24T16:29', 'Dec 24, 2026 4:29 PM', '24 ديسمبر 2026، 4:29 م'],
    ['2026-12-24 16:29:43.120', 'Dec 24, 2026 4:29 PM', '24 ديسمبر 2026، 4:29 م'],
    ['2026-12-14', 'Mon, Dec 14, 2026', 'الاثنين، 14 ديسمبر 2026'],
  ])('%s', (text, english, arabic) => {
    expect(formatServerTimestamp(text, 'en')).toBe(english);
    expect(formatServerTimestamp(text, 'ar')).toBe(arabic);
  });

  it('reads a zone when one is given', () => {
    // All three name the same instant, as 16:29:43 at +04:00 is 12:29:43 UTC. Comparing in UTC
    // keeps the result independent of the machine's zone.
    for (const text of ['2026-12-24T12:29:43Z', '2026-12-24 16:29:43+04:00', '2026-12-24T16:29:43+0400']) {
      expect(parseServerTimestamp(text)?.toISOString()).toBe('2026-12-24T12:29:43.000Z');
    }
  });

  // A JavaScript Date would roll 30 February over to 2 March, so such a day must be refused, not
  // shifted. Null and undefined are shown as empty text.
  it.each([null, undefined, '', 'yesterday', '2026-02-30 10:00:00', '2026-13-01', '24/12/2026'])(
    'keeps a text it cannot read (%j) as it came',
    (text) => {
      expect(parseServerTimestamp(text)).toBeUndefined();
      expect(formatServerTimestamp(text, 'ar')).toBe(text ?? '');
    },
  );
});
