import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { BookingsBloc } from '../../../blocs/bookings/BookingsBloc';
import { BookingsEvent } from '../../../blocs/bookings/BookingsEvent';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc';
import { useNavigator } from '../../../toolkit/navigatorHooks';
import { AppSizeConfig } from '../../../utils/AppSizeConfig';
import { AppFirebaseEvents } from '../../../utils/firebase_events/AppFirebaseEvents';
import { LoadFailed } from '../../__shared/LoadFailed';
import { LoadingShimmerItem } from '../../__shared/shimmers/LoadingShimmerItem';
import { LoadingShimmerList } from '../../__shared/shimmers/LoadingShimmerList';
import { usePlatformOs } from '../../__shared/usePlatformOs';
import { SharedColors } from '../../__shared/style';
import { BookingCalendar } from '../../__shared/calendar/BookingCalendar';
import { logPageEvent } from '../func/appHolders';
import {
  bookingsOfDay,
  calendarBookings,
  dayTitle,
  markedDays,
  monthRequest,
  type CalendarBookings,
} from './calendarRules';

/** The month page's height: a little taller on small Android screens. */
export function calendarPageHeight(os: string, heightUnit: number = AppSizeConfig.heightMultiplier): number {
  return os === 'android' && heightUnit < 7 ? 34.5 : 32;
}

function CalendarSuccess({
  bookings,
  onMonthChanged,
}: {
  bookings: CalendarBookings | null;
  onMonthChanged: (month: Date) => void;
}) {
  const navigator = useNavigator();
  const os = usePlatformOs();
  return (
    <BookingCalendar
      pageHeight={calendarPageHeight(os)}
      hideWeekDays={[]}
      topColor={SharedColors.black54}
      jobFinishedDays={markedDays(bookings)}
      onMonthChanged={onMonthChanged}
      onDaySelected={(day) => {
        const list = bookingsOfDay(bookings, day);
        if (list === null) return;
        void navigator.pushNamed('bookings', { bookings: list, date: dayTitle(day) });
      }}
    />
  );
}

/** The month last received; replaced by each successful month. */
export function Calendar() {
  const bloc = useBloc(BookingsBloc);
  const [bookings, setBookings] = useState<CalendarBookings>(new Map());
  const asked = useRef(false);
  // The month last asked for, so that a failed month can be asked for again.
  const month = useRef(new Date());
  const ask = (date: Date) => {
    month.current = date;
    bloc.add(BookingsEvent.bookingList(monthRequest(date)));
  };
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('Calendar');
    logPageEvent('Calendar');
  });
  useBlocListener(BookingsBloc, (state) => {
    if (state.$variant !== 'success') return;
    const response = state.response;
    setBookings(calendarBookings(response['bookings']) ?? new Map());
  });
  const state = useBlocState(BookingsBloc);
  useEffect(() => {
    if (state.$variant !== 'initial' || asked.current) return;
    asked.current = true;
    ask(new Date());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first month is asked for once, when the holder is first idle
  }, [state]);
  if (state.$variant === 'initial') return <LoadingShimmerList length={4} item={<LoadingShimmerItem />} />;
  const failed = state.$variant === 'error' ? state.response : null;
  return (
    <>
      <CalendarSuccess bookings={failed === null ? bookings : null} onMonthChanged={ask} />
      {/* A month that could not be loaded is not a month without bookings: say so under the calendar. */}
      {failed !== null && (
        <Box sx={{ mt: 1 }}>
          <LoadFailed message={failed['error']} onRetry={() => ask(month.current)} />
        </Box>
      )}
    </>
  );
}

/** The bookings tab: its own holder, made each time the tab is built. */
export function CalendarWidget({ createBloc }: { createBloc?: () => BookingsBloc }) {
  return (
    <Box sx={{ px: 2 }}>
      <BlocProvider create={() => createBloc?.() ?? new BookingsBloc()}>
        <Calendar />
      </BlocProvider>
    </Box>
  );
}
