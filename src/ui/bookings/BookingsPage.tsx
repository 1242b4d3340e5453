/*
 * Loads all bookings page by page and hands the rows gathered so far to the list screen. The body
 * turns each page wanted into a bloc event and feeds the resulting success or error state back
 * into the paged list. The list screen reports its scroll end through a callback and gets the
 * paging footer as a prop, so it needs to know nothing of the bloc.
 */
import { BookingsBloc } from '../../blocs/bookings/BookingsBloc';
import { BookingsEvent } from '../../blocs/bookings/BookingsEvent';
import { BookingsModel } from '../../models';
import type { BookingsRepository } from '../../repository/BookingsRepo';
import { BlocProvider, useBloc, useBlocListener } from '../../toolkit/bloc';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { PagedListFooter } from '../__shared/paging/PagedListFooter';
import { pageFrom } from '../__shared/paging/pagedList';
import { usePagedList } from '../__shared/paging/usePagedList';
import { useConnectivityWarning } from './func/connectivity';
import { BookingListPage } from './BookingListPage';
import { useScreenReport } from './func/screenReport';
import type { BookingItemProps } from './widgets/BookingItem';
import { BookingError, BookingFailed, BookingLoading } from './widgets/BookingLoading';

export const FIRST_BOOKINGS_PAGE = { history_type: 'all', page: '1', per_page: '20' } as const;

/**
 * Checks the class at run time, so the raw answer can be narrowed to booking rows without a cast.
 */
const isBooking = (value: unknown): value is BookingsModel => value instanceof BookingsModel;

function BookingsBody({ repositories }: { repositories?: BookingItemProps['repositories'] }) {
  const bloc = useBloc(BookingsBloc);
  // Only the page differs between requests; it is placed after the spread so that it replaces the
  // constant's '1'.
  const paged = usePagedList<BookingsModel>((page) =>
    bloc.add(BookingsEvent.bookingList({ ...FIRST_BOOKINGS_PAGE, page: String(page) })),
  );
  useBlocListener(BookingsBloc, (state) => {
    if (state.$variant === 'success') paged.received(pageFrom(state.response, 'bookings', isBooking));
    if (state.$variant === 'error') paged.failed(state.response['error']);
  });
  const { list } = paged;
  if (list.phase === 'first') return <BookingLoading />;
  if (list.phase === 'firstFailed') return <BookingFailed message={list.failure} onRetry={paged.retry} />;
  // This check must come after the two phases above: the list has no rows then either, and a
  // failed first load would be shown as having no bookings.
  if (list.items.length === 0) return <BookingError />;
  return (
    <BookingListPage
      bookings={list.items}
      onEndReached={paged.next}
      footer={<PagedListFooter list={list} onRetry={paged.retry} />}
      repositories={repositories}
    />
  );
}

export interface BookingsPageProps {
  /** For tests; the real repositories otherwise. */
  repository?: BookingsRepository;
  /**
   * Passed down to the cards for their own actions, while repository serves the bloc that loads
   * the list.
   */
  repositories?: BookingItemProps['repositories'];
}

/** All the customer's bookings, 20 to a page, each page added under the ones before. */
export function BookingsPage({ repository, repositories }: BookingsPageProps) {
  useScreenReport('BookingsPage');
  const context = useScreenContext();
  useConnectivityWarning(context);
  return (
    <BlocProvider create={() => new BookingsBloc(repository)}>
      <BookingsBody repositories={repositories} />
    </BlocProvider>
  );
}
