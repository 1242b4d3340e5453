import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { BookingsBloc } from '../../../blocs/bookings/BookingsBloc';
import { BookingsEvent } from '../../../blocs/bookings/BookingsEvent';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc';
import { useNavigator } from '../../../toolkit/navigatorHooks';
import { AppSizeConfig } from '../../../utils/AppSizeConfig';
import { AppFirebaseEvents } from '../../../utils/firebase_events/AppFirebaseEvents';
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

function CalendarSuccess({ bookings }: { bookings: CalendarBookings | null }) {
  const navigator = useNavigator();
  const bloc = useBloc(BookingsBloc);
  const os = usePlatformOs();
  return (
    <BookingCalendar
      pageHeight={calendarPageHeight(os)}
      hideWeekDays={[]}
      topColor={SharedColors.black54}
      jobFinishedDays={markedDays(bookings)}
      onMonthChanged={(date) => bloc.add(BookingsEvent.bookingList(monthRequest(date)))}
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
    bloc.add(BookingsEvent.bookingList(monthRequest(new Date())));
  }, [state, bloc]);
  return state.when({
    initial: () => <LoadingShimmerList length={4} item={<LoadingShimmerItem />} />,
    loading: () => <CalendarSuccess bookings={bookings} />,
    success: () => <CalendarSuccess bookings={bookings} />,
    error: () => <CalendarSuccess bookings={null} />,
  });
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
