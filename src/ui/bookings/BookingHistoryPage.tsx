/*
 * Loads unscheduled bookings page by page and draws them as rows that lead to the scheduling
 * route. The page component creates a bloc, and the body beneath it sends that bloc an event for
 * each page wanted. The bloc's states come back through a listener into the paged list, whose
 * phase then picks a loader, a full failure view or the framed list. Scrolling to the end and the
 * retry actions go through that same paged list.
 */
import Box from '@mui/material/Box';
import { AppButtonBase } from '../__shared/AppButtonBase';
import { BookingsBloc } from '../../blocs/bookings/BookingsBloc';
import { BookingsEvent } from '../../blocs/bookings/BookingsEvent';
import { BookingHistoryModel } from '../../models';
import type { BookingsRepository } from '../../repository/BookingsRepo';
import { BlocProvider, useBloc, useBlocListener } from '../../toolkit/bloc';
import { HOME_ROUTE_NAME, withName } from '../../toolkit/Navigator';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomSpanText } from '../__shared/CustomSpanText';
import { HomeIcon } from '../__shared/HomeIcon';
import { NoContent } from '../__shared/NoContent';
import { PagedListFooter } from '../__shared/paging/PagedListFooter';
import { atListEnd, pageFrom } from '../__shared/paging/pagedList';
import { usePagedList } from '../__shared/paging/usePagedList';
import { ListRow, VirtualList } from '../__shared/paging/VirtualList';
import { SharedColors } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { requestLandingPage } from './func/landing';
import { BookingFailed, BookingLoading } from './widgets/BookingLoading';
import { PageFrame } from '../__shared/templates/PageFrame';
import { ForwardArrow } from '../__shared/DirectionalArrow';

/**
 * HistoryBody spreads these fields into each request and replaces only the page, so the filter and
 * page size stay the same from one page to the next.
 */
export const UNSCHEDULED_BOOKINGS = {
  history_type: 'all',
  page: '1',
  per_page: '20',
  unscheduled: true,
} as const;

/** One unscheduled booking; a tap opens its scheduling. */
export function BookingHistoryItem({ booking }: { booking: BookingHistoryModel }) {
  const navigator = useNavigator();
  // A missing value is drawn as an empty string, so the label keeps its line.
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
        <AppButtonBase
          onClick={() => void navigator.pushNamed('scheduleBooking', { booking })}
          sx={{ display: 'flex', width: '100%', justifyContent: 'space-between', textAlign: 'start', p: 1.5 }}
        >
          <Box>
            {line(`${getTranslate('service')}:`, booking.serviceName)}
            {line(`${getTranslate('booking')}:`, booking.answer1)}
            {line(getTranslate('bookingId:'), booking.bookingNo)}
          </Box>
          <ForwardArrow sx={{ color: SharedColors.primary }} />
        </AppButtonBase>
      </MaterialTemplate>
    </Box>
  );
}

/**
 * The index is part of the key because a booking number may be absent: two such rows at positions
 * 0 and 1 get x-0 and x-1 instead of sharing one key.
 */
export function BookingHistoryList({ bookings }: { bookings: readonly BookingHistoryModel[] }) {
  return (
    <VirtualList
      items={bookings}
      estimate={110}
      itemKey={(booking, i) => `${booking.bookingNo ?? 'x'}-${i}`}
      renderRow={(booking, _, row) => (
        <ListRow row={row}>
          <BookingHistoryItem booking={booking} />
        </ListRow>
      )}
    />
  );
}

const isHistoryRow = (value: unknown): value is BookingHistoryModel => value instanceof BookingHistoryModel;

function HistoryBody() {
  useAppLocalization();
  const navigator = useNavigator();
  const bloc = useBloc(BookingsBloc);
  // The spread comes first so that the page asked for replaces the constant's '1'; page 2 goes out
  // as the string '2'.
  const paged = usePagedList<BookingHistoryModel>((page) =>
    bloc.add(BookingsEvent.getBookingHistory({ ...UNSCHEDULED_BOOKINGS, page: String(page) })),
  );
  useBlocListener(BookingsBloc, (state) => {
    if (state.$variant === 'success') paged.received(pageFrom(state.response, 'bookings', isHistoryRow));
    if (state.$variant === 'error') paged.failed(state.response['error']);
  });
  const { list } = paged;
  // Both first-page phases return before the frame is built, so an empty list further down means
  // that the answer held no rows, not that it is pending or failed.
  if (list.phase === 'first') return <BookingLoading />;
  if (list.phase === 'firstFailed') return <BookingFailed message={list.failure} onRetry={paged.retry} />;
  return (
    <PageFrame
      screen="BookingHistoryPage"
      title={getTranslate('bookingHistory', false)}
      leading={
        <CustomBackButton
          color="#FFFFFF"
          onTap={() => {
            // Pops every route above the home route in one tap, however many there are, and only
            // then asks for the landing page.
            navigator.popUntil(withName(HOME_ROUTE_NAME));
            requestLandingPage();
          }}
        />
      }
      actions={<HomeIcon color="#FFFFFF" />}
      onScroll={(event) => {
        if (atListEnd(event.currentTarget)) paged.next();
      }}
    >
      {list.items.length > 0 ? (
        <BookingHistoryList bookings={list.items} />
      ) : (
        <NoContent message={getTranslate('noBookings')} subText={getTranslate('bookingsViewedHere')} />
      )}
      <PagedListFooter list={list} onRetry={paged.retry} />
    </PageFrame>
  );
}

/** The customer's bookings that still wait for a date and time of work, 20 to a page. */
export function BookingHistoryPage({ repository }: { repository?: BookingsRepository }) {
  // The provider has to stand above HistoryBody, which looks the bloc up through useBloc and
  // useBlocListener.
  return (
    <BlocProvider create={() => new BookingsBloc(repository)}>
      <HistoryBody />
    </BlocProvider>
  );
}
