// Every date and time a person reads goes through here, in the app's current language. Texts sent to the
// backend ("dd/MM/yyyy", "13:30") keep their fixed forms and are not made here.
import { format, isValid } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { AppStrings } from './AppStrings';
import { SLOT_SEPARATOR } from './timeSlots';

export type Language = 'en' | 'ar';

interface Patterns {
  /** Weekday, day and month: "Tue, Dec 29". */
  dayMonth: string;
  /** Weekday, day, month and year: "Tue, Dec 29, 2026". */
  fullDate: string;
  /** Day and month: "Dec 29". */
  shortDate: string;
  /** The day chip of the slot list: "29-Dec". */
  dayChip: string;
  /** The booking calendar's title: "December - 2026". */
  monthTitle: string;
  /** Day, month, year and time: "Dec 29, 2026 4:00 PM". */
  dateAndTime: string;
  /** Weekday and day of the month, then the time: "Tue 29, 4:00 PM". */
  weekdayAndTime: string;
  time12: string;
  /** Two-digit hours on the 12-hour clock: "04:00 PM". */
  paddedTime12: string;
  time24: string;
  /** Between a date and a time or slot in one line. */
  dateTimeJoin: string;
  slotJoin: string;
}

// Arabic reads the weekday in full, puts the day before the month and joins with the Arabic comma.
const PATTERNS: Record<Language, Patterns> = {
  en: {
    dayMonth: 'EEE, MMM d',
    fullDate: 'EEE, MMM d, y',
    shortDate: 'MMM d',
    dayChip: 'dd-MMM',
    monthTitle: 'MMMM - y',
    dateAndTime: 'MMM d, y h:mm a',
    weekdayAndTime: 'EEE d, h:mm a',
    time12: 'h:mm a',
    paddedTime12: 'hh:mm a',
    time24: 'HH:mm',
    dateTimeJoin: ', ',
    slotJoin: SLOT_SEPARATOR,
  },
  ar: {
    dayMonth: 'EEEE، d MMMM',
    fullDate: 'EEEE، d MMMM y',
    shortDate: 'd MMMM',
    dayChip: 'd MMMM',
    monthTitle: 'MMMM - y',
    dateAndTime: 'd MMMM y، h:mm a',
    weekdayAndTime: 'EEEE d، h:mm a',
    time12: 'h:mm a',
    paddedTime12: 'hh:mm a',
    time24: 'HH:mm',
    dateTimeJoin: '، ',
    slotJoin: ' - ',
  },
};

const LOCALES = { en: enUS, ar } as const;

/** The date-fns locale of a language, for what formats dates itself (the calendar's adapter). */
export function dateLocale(language = currentLanguage()): (typeof LOCALES)[Language] {
  return LOCALES[language];
}

/** The app's current language, as the formatters use it. */
export function currentLanguage(): Language {
  return AppStrings.locale === 'ar' ? 'ar' : 'en';
}

function write(date: Date, pattern: keyof Patterns, language: Language): string {
  return format(date, PATTERNS[language][pattern], { locale: LOCALES[language] });
}

/** "Tue, Dec 29" / "الثلاثاء، 29 ديسمبر". */
export function formatDayMonth(date: Date, language = currentLanguage()): string {
  return write(date, 'dayMonth', language);
}

/** "Tue, Dec 29, 2026" / "الثلاثاء، 29 ديسمبر 2026". */
export function formatFullDate(date: Date, language = currentLanguage()): string {
  return write(date, 'fullDate', language);
}

/** "Dec 29" / "29 ديسمبر". */
export function formatShortDate(date: Date, language = currentLanguage()): string {
  return write(date, 'shortDate', language);
}

/** "29-Dec" / "29 ديسمبر". */
export function formatDayChip(date: Date, language = currentLanguage()): string {
  return write(date, 'dayChip', language);
}

/** "December - 2026" / "ديسمبر - 2026". */
export function formatMonthTitle(date: Date, language = currentLanguage()): string {
  return write(date, 'monthTitle', language);
}

/** "Dec 29, 2026 4:00 PM" / "29 ديسمبر 2026، 4:00 م". */
export function formatDateAndTime(date: Date, language = currentLanguage()): string {
  return write(date, 'dateAndTime', language);
}

/** "Tue 29, 4:00 PM" / "الثلاثاء 29، 4:00 م". */
export function formatWeekdayAndTime(date: Date, language = currentLanguage()): string {
  return write(date, 'weekdayAndTime', language);
}

/** "04:00 PM" / "04:00 م": the 12-hour clock with two-digit hours. */
export function formatPaddedTime(date: Date, language = currentLanguage()): string {
  return write(date, 'paddedTime12', language);
}

let twentyFourHour: boolean | undefined;

/** Whether the device writes times on the 24-hour clock, as its locale settings say. */
export function deviceUses24HourClock(): boolean {
  if (twentyFourHour === undefined) {
    try {
      const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
      twentyFourHour = cycle === 'h23' || cycle === 'h24';
    } catch {
      twentyFourHour = false;
    }
  }
  return twentyFourHour;
}

/** Overrides the device's clock setting; undefined reads it again (tests, and a setting that changed). */
export function setUses24HourClock(value: boolean | undefined): void {
  twentyFourHour = value;
}

/** A time of day on the device's clock: "2:30 PM" / "2:30 م", or "14:30" on the 24-hour clock. */
export function formatTimeOfDay(
  date: Date,
  language = currentLanguage(),
  use24Hour = deviceUses24HourClock(),
): string {
  return write(date, use24Hour ? 'time24' : 'time12', language);
}

/** A time of day on the 12-hour clock whatever the device says, as slots are written. */
export function formatClockTime(date: Date, language = currentLanguage()): string {
  return write(date, 'time12', language);
}

const SLOT_TIME = /^(\d{1,2}):(\d{2}) (AM|PM)$/;

/** One end of a slot label ("9:30 AM") as a time of day; undefined when it is not one. */
function slotEnd(text: string): Date | undefined {
  const match = SLOT_TIME.exec(text.trim());
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 12 || minute > 59) return undefined;
  // Slot labels write midnight as 0 or 12 AM and the end of the last slot as 12 AM of the next day.
  const hour24 = (hour % 12) + (match[3] === 'PM' ? 12 : 0);
  return new Date(2000, 0, 1, hour24, minute);
}

/**
 * A slot label ("9:00 AM  -  10:00 AM", the form the slot routines make and compare) as a person reads it in
 * the language: start and end both, "9:00 ص - 10:00 ص" in Arabic. A label of another form is shown as it is.
 */
export function formatSlot(label: string, language = currentLanguage()): string {
  if (language === 'en') return label;
  const ends = label.split(SLOT_SEPARATOR);
  if (ends.length !== 2) return label;
  const start = slotEnd(ends[0] ?? '');
  const end = slotEnd(ends[1] ?? '');
  if (start === undefined || end === undefined) return label;
  return formatClockTime(start, language) + PATTERNS[language].slotJoin + formatClockTime(end, language);
}

/**
 * A chosen day and slot (or time) in one line: "Dec 29, 9:00 AM  -  10:00 AM" / "29 ديسمبر، 9:00 ص - 10:00 ص".
 */
export function formatDateAndSlot(date: Date, label: string, language = currentLanguage()): string {
  return formatShortDate(date, language) + PATTERNS[language].dateTimeJoin + formatSlot(label, language);
}

const SERVER_TIMESTAMP =
  /^\s*(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/;

/**
 * A timestamp as the backend writes it ("2026-12-24 16:29:43", ISO with or without a zone) as a date.
 * A zone-less text is the local time it names. Undefined when it is not one.
 */
export function parseServerTimestamp(text: string | null | undefined): Date | undefined {
  if (text == null) return undefined;
  const match = SERVER_TIMESTAMP.exec(text);
  if (match === null) return undefined;
  if (match[7] !== undefined) {
    const zone = match[7].replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
    const date = new Date(text.trim().replace(' ', 'T').replace(match[7], zone));
    return isValid(date) ? date : undefined;
  }
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const date = new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute, second);
  const asWritten = date.getMonth() === (month ?? 1) - 1 && date.getDate() === day;
  const clock = (hour ?? 0) < 24 && (minute ?? 0) < 60 && (second ?? 0) < 60;
  return isValid(date) && asWritten && clock ? date : undefined;
}

/**
 * A backend timestamp as a person reads it: date and time when it has a time, the date alone when it is
 * only a date; the text as it came when it cannot be read, so that nothing is lost.
 */
export function formatServerTimestamp(text: string | null | undefined, language = currentLanguage()): string {
  const date = parseServerTimestamp(text);
  if (date === undefined) return text ?? '';
  const dateOnly = /^\s*\d{4}-\d{2}-\d{2}\s*$/.test(text ?? '');
  return dateOnly ? formatFullDate(date, language) : formatDateAndTime(date, language);
}
