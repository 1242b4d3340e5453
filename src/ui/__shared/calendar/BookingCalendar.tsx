import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import { hu } from '../style';
import type { CalendarController } from './calendarDays';

export { CalendarController, monthIndexFromTime, monthToShow } from './calendarDays';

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

// The date pickers are heavy: they load with the first calendar shown.
const BookingCalendarView = lazy(() => import('./BookingCalendarView'));

/** The app's month calendar, Monday first, with bounds, hidden weekdays and marked days. */
export function BookingCalendar(props: BookingCalendarProps) {
  return (
    <Suspense fallback={<Box role="progressbar" sx={{ minHeight: hu(20) }} />}>
      <BookingCalendarView {...props} />
    </Suspense>
  );
}
