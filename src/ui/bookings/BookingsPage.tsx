import { BookingsBloc } from '../../blocs/bookings/BookingsBloc';
import { BookingsEvent } from '../../blocs/bookings/BookingsEvent';
import type { BookingsState } from '../../blocs/bookings/BookingsState';
import { BookingsModel } from '../../models';
import type { BookingsRepository } from '../../repository/BookingsRepo';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/bloc';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { useConnectivityWarning } from './func/connectivity';
import { BookingListPage } from './BookingListPage';
import { useScreenReport } from './func/screenReport';
import type { BookingItemProps } from './widgets/BookingItem';
import { BookingError, BookingLoading } from './widgets/BookingLoading';

export const FIRST_BOOKINGS_PAGE = { history_type: 'all', page: '1', per_page: '20' } as const;

/** An integer spelled by a text (or given as a number); anything else is 0. */
function integerOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : 0;
}

function BookingsBody({ repositories }: { repositories?: BookingItemProps['repositories'] }) {
  const bloc = useBloc(BookingsBloc);
  const state: BookingsState = useBlocState(BookingsBloc);
  return state.when({
    initial: () => <BookingLoading />,
    loading: () => <BookingLoading />,
    error: () => <BookingError />,
    success: (response) => {
      const raw = response['bookings'];
      const bookings = Array.isArray(raw)
        ? raw.filter((b): b is BookingsModel => b instanceof BookingsModel)
        : [];
      if (bookings.length === 0) return <BookingError />;
      return (
        <BookingListPage
          bookings={bookings}
          page={integerOf(response['page'])}
          perPage={integerOf(response['perPage'])}
          count={integerOf(response['count'])}
          listKind="all"
          onNextPage={(page, perPage) =>
            bloc.add(
              BookingsEvent.bookingList({
                history_type: 'all',
                page: String(page),
                per_page: String(perPage),
              }),
            )
          }
          repositories={repositories}
        />
      );
    },
  });
}

export interface BookingsPageProps {
  /** For tests; the real repositories otherwise. */
  repository?: BookingsRepository;
  repositories?: BookingItemProps['repositories'];
}

/** All the customer's bookings, 20 to a page. */
export function BookingsPage({ repository, repositories }: BookingsPageProps) {
  useScreenReport('BookingsPage');
  const context = useScreenContext();
  useConnectivityWarning(context);
  return (
    <BlocProvider
      create={() => {
        const bloc = new BookingsBloc(repository);
        bloc.add(BookingsEvent.bookingList({ ...FIRST_BOOKINGS_PAGE }));
        return bloc;
      }}
    >
      <BookingsBody repositories={repositories} />
    </BlocProvider>
  );
}
