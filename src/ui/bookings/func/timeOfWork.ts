import {
  currentLanguage,
  deviceUses24HourClock,
  formatDayMonth,
  formatTimeOfDay,
} from '../../../utils/dateFormat';
import { parseServerDate } from '../../../utils/timeSlots';

const INTEGER = /^\s*\d+\s*$/;

/**
 * The time of day of a "time_of_work" text ("14:30"). Empty or unreadable texts count as midnight, an
 * hour of 24 or more as hour 0 and a minute outside 0 to 59 as minute 0, so a bad value never stops
 * the card from being drawn.
 */
export function timeOfWork(text: string | null | undefined): { hour: number; minute: number } {
  if (text == null || text.trim() === '') return { hour: 0, minute: 0 };
  const [hourText, minuteText] = text.split(':');
  if (
    hourText === undefined ||
    minuteText === undefined ||
    !INTEGER.test(hourText) ||
    !INTEGER.test(minuteText)
  ) {
    return { hour: 0, minute: 0 };
  }
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return { hour: hour < 24 ? hour : 0, minute: minute < 60 ? minute : 0 };
}

/** The time of work as a time of day in the current language, on the device's clock unless told ("2:30 PM"). */
export function formatTimeOfWork(
  text: string | null | undefined,
  use24Hour = deviceUses24HourClock(),
): string {
  const { hour, minute } = timeOfWork(text);
  return formatTimeOfDay(new Date(2000, 0, 1, hour, minute), currentLanguage(), use24Hour);
}

/** A work date as weekday, month and day ("Tue, Mar 5"); undefined when it is not a date. */
export function formatWorkDate(text: string | null | undefined): string | undefined {
  if (text == null) return undefined;
  try {
    return formatDayMonth(parseServerDate(text));
  } catch {
    return undefined;
  }
}
