import type { ReactNode } from 'react';
import type { BookingsModel } from '../../models';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { HomeIcon } from '../__shared/HomeIcon';
import { atListEnd } from '../__shared/paging/pagedList';
import { ListRow, VirtualList } from '../__shared/paging/VirtualList';
import { BookingItem, type BookingItemProps } from './widgets/BookingItem';
import { PageFrame } from './widgets/PageFrame';

export interface BookingListPageProps {
  /** The day of a calendar list; absent for the paged list. */
  date?: string;
  bookings?: readonly BookingsModel[];
  /** Called when the list is scrolled to its end (the paged list asks for its next page). */
  onEndReached?: () => void;
  /** Drawn under the cards: the next page loading, or why it could not be loaded. */
  footer?: ReactNode;
  repositories?: BookingItemProps['repositories'];
}

/** A list of booking cards: all bookings page after page, or the bookings of one calendar day. */
export function BookingListPage({
  date,
  bookings = [],
  onEndReached,
  footer,
  repositories,
}: BookingListPageProps) {
  useAppLocalization();
  return (
    <PageFrame
      screen="BookingListPage"
      title={date ?? getTranslate('bookings')}
      actions={<HomeIcon color="#FFFFFF" />}
      onScroll={(event) => {
        if (onEndReached && atListEnd(event.currentTarget)) onEndReached();
      }}
    >
      <VirtualList
        items={bookings}
        estimate={240}
        itemKey={(booking, i) => `${booking.bookingId ?? 'x'}-${i}`}
        renderRow={(booking, _, row) => (
          <ListRow row={row}>
            <BookingItem booking={booking} repositories={repositories} />
          </ListRow>
        )}
      />
      {footer}
    </PageFrame>
  );
}
