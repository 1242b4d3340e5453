import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { BookingsBloc } from '../../blocs/bookings/BookingsBloc';
import { BookingsEvent } from '../../blocs/bookings/BookingsEvent';
import type { BookingsState } from '../../blocs/bookings/BookingsState';
import { BookingHistoryModel } from '../../models';
import type { BookingsRepository } from '../../repository/BookingsRepo';
import { BlocProvider, useBlocState } from '../../toolkit/bloc';
import { HOME_ROUTE_NAME, withName } from '../../toolkit/Navigator';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomSpanText } from '../__shared/CustomSpanText';
import { HomeIcon } from '../__shared/HomeIcon';
import { NoContent } from '../__shared/NoContent';
import { SharedColors } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { requestLandingPage } from './func/landing';
import { BookingError, BookingLoading } from './widgets/BookingLoading';
import { PageFrame } from './widgets/PageFrame';
import { ForwardArrow } from '../__shared/DirectionalArrow';

export const UNSCHEDULED_BOOKINGS = {
  history_type: 'all',
  page: '1',
  per_page: '20',
  unscheduled: true,
} as const;

/** One unscheduled booking; a tap opens its scheduling. */
export function BookingHistoryItem({ booking }: { booking: BookingHistoryModel }) {
  const navigator = useNavigator();
  const line = (label: string, value: string | undefined) => (
    <CustomSpanText
      label={label}
      labelSize={1.6}
      labelWeight={700}
      value={value ?? ''}
      valueColor={SharedColors.primary}
      valueSize={1.6}
    />
  );
  return (
    <Box sx={{ mb: 1.5 }} data-testid="BookingHistoryItem">
      <MaterialTemplate elevation={2}>
        <ButtonBase
          onClick={() => void navigator.pushNamed('scheduleBooking', { booking })}
          sx={{ display: 'flex', width: '100%', justifyContent: 'space-between', textAlign: 'start', p: 1.5 }}
        >
          <Box>
            {line(`${getTranslate('service')}:`, booking.serviceName)}
            {line(`${getTranslate('booking')}:`, booking.answer1)}
            {line(getTranslate('bookingId:'), booking.bookingNo)}
          </Box>
          <ForwardArrow sx={{ color: SharedColors.primary }} />
        </ButtonBase>
      </MaterialTemplate>
    </Box>
  );
}

export function BookingHistoryList({ bookings }: { bookings: readonly BookingHistoryModel[] }) {
  return (
    <>
      {bookings.map((booking, i) => (
        <BookingHistoryItem key={`${booking.bookingNo ?? 'x'}-${i}`} booking={booking} />
      ))}
    </>
  );
}

function HistoryBody() {
  useAppLocalization();
  const navigator = useNavigator();
  const state: BookingsState = useBlocState(BookingsBloc);
  return state.when({
    initial: () => <BookingLoading />,
    loading: () => <BookingLoading />,
    error: () => <BookingError />,
    success: (response) => {
      const raw = response['bookings'];
      const bookings = Array.isArray(raw)
        ? raw.filter((b): b is BookingHistoryModel => b instanceof BookingHistoryModel)
        : [];
      return (
        <PageFrame
          screen="BookingHistoryPage"
          title={getTranslate('bookingHistory', false)}
          leading={
            <CustomBackButton
              color="#FFFFFF"
              onTap={() => {
                navigator.popUntil(withName(HOME_ROUTE_NAME));
                requestLandingPage();
              }}
            />
          }
          actions={<HomeIcon color="#FFFFFF" />}
        >
          {bookings.length > 0 ? (
            <BookingHistoryList bookings={bookings} />
          ) : (
            <NoContent message={getTranslate('noBookings')} subText={getTranslate('bookingsViewedHere')} />
          )}
        </PageFrame>
      );
    },
  });
}

/** The customer's bookings that still wait for a date and time of work. */
export function BookingHistoryPage({ repository }: { repository?: BookingsRepository }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new BookingsBloc(repository);
        bloc.add(BookingsEvent.getBookingHistory({ ...UNSCHEDULED_BOOKINGS }));
        return bloc;
      }}
    >
      <HistoryBody />
    </BlocProvider>
  );
}
