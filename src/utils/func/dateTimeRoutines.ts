import { isSameDay } from 'date-fns';
import { FormatError } from '../../models/json';
import { currentLanguage, formatPaddedTime, formatWeekdayAndTime } from '../dateFormat';

/** Local midnight of the first day of the month of `date`. */
export function findFirstDayOfTheMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Local midnight of the last day of the month of `date` (from calendar fields, so a clock change cannot shift it). */
export function findLastDayOfTheMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

const INTEGER = /^[+-]?\d+$/;

/**
 * A message time in words: the time alone for an instant of today, else weekday, day and time.
 * The text is a count of milliseconds since the epoch.
 */
export function dateTimeToWords(
  millis: string,
  now: Date = new Date(),
  language = currentLanguage(),
): string {
  if (!INTEGER.test(millis.trim())) throw new FormatError(`Not a time in milliseconds: "${millis}"`);
  const instant = new Date(Number(millis.trim()));
  if (Number.isNaN(instant.getTime())) throw new FormatError(`Not a time in milliseconds: "${millis}"`);
  return isSameDay(instant, now)
    ? formatPaddedTime(instant, language)
    : formatWeekdayAndTime(instant, language);
}
