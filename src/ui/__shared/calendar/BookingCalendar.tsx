import Box from '@mui/material/Box';
import { lazy, Suspense, useState } from 'react';
import { loadOnce } from '../../../toolkit/loadOnce';
import { hu } from '../style';
import type { BookingCalendarProps } from './calendarDays';

export { CalendarController, monthIndexFromTime, monthToShow } from './calendarDays';
export type { BookingCalendarProps } from './calendarDays';

// The date pickers are heavy: they load with the first calendar shown, or ahead of it (preload).
let loaded: typeof import('./BookingCalendarView') | undefined;
const load = loadOnce(() => import('./BookingCalendarView').then((code) => (loaded = code)));
const LazyBookingCalendarView = lazy(load);

/** Fetches the calendar's code before it is first shown (from a screen whose next sheet shows it). */
export function preloadBookingCalendar(): void {
  load().catch(() => undefined);
}

/** The app's month calendar, Monday first, with bounds, hidden weekdays and marked days. */
export function BookingCalendar(props: BookingCalendarProps) {
  // Drawn at once when its code is here; otherwise a placeholder until it comes.
  const [View] = useState(() => loaded?.default);
  if (View) return <View {...props} />;
  return (
    <Suspense fallback={<Box role="progressbar" sx={{ minHeight: hu(20) }} />}>
      <LazyBookingCalendarView {...props} />
    </Suspense>
  );
}
