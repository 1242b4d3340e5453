import { format, isValid, parse } from 'date-fns';
import { BookingsModel } from '../../../models/BookingsModel';
import { formatDayMonth } from '../../../utils/dateFormat';
import { findFirstDayOfTheMonth, findLastDayOfTheMonth } from '../../../utils/func/dateTimeRoutines';

/** Day key → that day's booking rows as the backend sent them. */
export type CalendarBookings = ReadonlyMap<string, readonly unknown[]>;

/** The request for the month of `date`. */
export function monthRequest(date: Date): { start_date: string; end_date: string } {
  return {
    start_date: format(findFirstDayOfTheMonth(date), 'dd/MM/yyyy'),
    end_date: format(findLastDayOfTheMonth(date), 'dd/MM/yyyy'),
  };
}

export function dayKey(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The month payload as a map; anything that is not a map of lists gives none. */
export function calendarBookings(payload: unknown): CalendarBookings | null {
  if (payload instanceof Map) {
    return new Map(
      [...(payload as Map<unknown, unknown>)].filter(
        (e): e is [string, unknown[]] => typeof e[0] === 'string' && Array.isArray(e[1]),
      ),
    );
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  return new Map(Object.entries(payload).filter((e): e is [string, unknown[]] => Array.isArray(e[1])));
}

/** The marked days: each key read as a date; keys that are not dates are left out. */
export function markedDays(bookings: CalendarBookings | null): Date[] {
  if (bookings === null) return [];
  const days: Date[] = [];
  for (const key of bookings.keys()) {
    const day = parse(key, 'yyyy-MM-dd', new Date(2000, 0, 1));
    if (isValid(day)) days.push(day);
  }
  return days;
}

/**
 * The bookings of a tapped day, in the order sent; none when the day has no entry. Rows that cannot be
 * read are left out rather than failing the tap.
 */
export function bookingsOfDay(bookings: CalendarBookings | null, day: Date): BookingsModel[] | null {
  const rows = bookings?.get(dayKey(day));
  if (rows === undefined) return null;
  const models: BookingsModel[] = [];
  for (const row of rows) {
    try {
      models.push(BookingsModel.fromJson(row));
    } catch {
      // A malformed row is skipped.
    }
  }
  return models;
}

/** The day list's title. */
export function dayTitle(day: Date): string {
  return formatDayMonth(day);
}
