import { startOfDay } from 'date-fns';
import { SharedColors } from '../style';

/** Months since January 1970 (January 1970 is 0). */
export function monthIndexFromTime(date: Date): number {
  return (date.getFullYear() - 1970) * 12 + date.getMonth();
}

/** The first day of the month of an index, at local midnight. */
export function monthToShow(index: number): Date {
  return new Date(1970 + Math.floor(index / 12), index % 12, 1);
}

/** Weekday number, 1 = Monday ... 7 = Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

// The red that carries the white day number.
export const FINISHED_RED = SharedColors.secondaryDark;
export const SELECTED_BLUE = SharedColors.primary;
export const DISABLED_GREY = '#B7B7B7';

export interface CalendarBounds {
  startDate?: Date | null;
  endDate?: Date | null;
  selectedDate?: Date | null;
  hideWeekDays: readonly number[];
  jobFinishedDays?: readonly Date[] | null;
}

export interface DayState {
  enabled: boolean;
  background: string;
  numberColor: string;
}

/** The bounds a month works with: the given days, else 1 January of last and of next year, and today. */
export function resolvedBounds(
  bounds: CalendarBounds,
  now: Date = new Date(),
): { start: Date; end: Date; selected: Date } {
  const year = now.getFullYear();
  return {
    start: bounds.startDate ? startOfDay(bounds.startDate) : new Date(year - 1, 0, 1),
    end: bounds.endDate ? startOfDay(bounds.endDate) : new Date(year + 1, 0, 1),
    selected: bounds.selectedDate ? startOfDay(bounds.selectedDate) : startOfDay(now),
  };
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** How one day of the month is drawn and whether it reacts. */
export function dayState(day: Date, bounds: CalendarBounds, now: Date = new Date()): DayState {
  const { start, end, selected } = resolvedBounds(bounds, now);
  const cell = startOfDay(day);
  const hidden = bounds.hideWeekDays.includes(isoWeekday(cell));
  const enabled = !hidden && cell >= start && cell <= end;
  const finished = (bounds.jobFinishedDays ?? []).some((d) => sameDay(d, cell));
  const isSelected = sameDay(cell, selected);
  const background = finished ? FINISHED_RED : isSelected ? SELECTED_BLUE : '#FFFFFF';
  const numberColor = finished || isSelected ? '#FFFFFF' : enabled ? '#000000' : DISABLED_GREY;
  return { enabled, background, numberColor };
}

export const WEEKDAYS_EN = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
export const WEEKDAYS_AR = ['الاثنين', 'الثلاثاء', 'الاربعاء', 'الخميس', 'الجمعة', 'السبت', 'الاحد'];

/** Sends a calendar back to the current month. */
export class CalendarController {
  private readonly listeners = new Set<() => void>();

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What a screen gives the month calendar. */
export interface BookingCalendarProps {
  /** Height units. */
  pageHeight: number;
  hideWeekDays: readonly number[];
  onDaySelected: (day: Date) => void;
  controller?: CalendarController;
  startDate?: Date | null;
  endDate?: Date | null;
  selectedDate?: Date | null;
  jobFinishedDays?: readonly Date[] | null;
  onMonthChanged?: (month: Date) => void;
  topColor?: string;
}
