import type { UIEvent } from 'react';
import type { BookingsModel } from '../../models';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { HomeIcon } from '../__shared/HomeIcon';
import { BookingItem, type BookingItemProps } from './widgets/BookingItem';
import { PageFrame } from './widgets/PageFrame';

/** Whether a scrolled list stands exactly at its end. */
export function atScrollEnd(element: HTMLElement): boolean {
  return (
    element.scrollHeight > element.clientHeight &&
    element.scrollTop + element.clientHeight >= element.scrollHeight
  );
}

/** Whether the list kind pages and more bookings exist than the pages shown so far cover. */
export function hasNextPage(
  listKind: string | undefined,
  page: number,
  perPage: number,
  count: number,
): boolean {
  return listKind === 'all' && page * perPage < count;
}

export interface BookingListPageProps {
  /** The day of a calendar list; absent for the paged list. */
  date?: string;
  bookings?: readonly BookingsModel[];
  page?: number;
  perPage?: number;
  count?: number;
  /** "all" for the paged list; absent for a calendar day, which never pages. */
  listKind?: string;
  /** Asks for the given page; the paged list's holder answers. */
  onNextPage?: (page: number, perPage: number) => void;
  repositories?: BookingItemProps['repositories'];
}

/** A list of booking cards: one page of all bookings, or the bookings of one calendar day. */
export function BookingListPage({
  date,
  bookings = [],
  page = 0,
  perPage = 0,
  count = 0,
  listKind,
  onNextPage,
  repositories,
}: BookingListPageProps) {
  useAppLocalization();
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (hasNextPage(listKind, page, perPage, count) && atScrollEnd(event.currentTarget)) {
      onNextPage?.(page + 1, perPage);
    }
  };
  return (
    <PageFrame
      screen="BookingListPage"
      title={date ?? getTranslate('bookings')}
      actions={<HomeIcon color="#FFFFFF" />}
      onScroll={onScroll}
    >
      {bookings.map((booking, i) => (
        <BookingItem key={`${booking.bookingId ?? 'x'}-${i}`} booking={booking} repositories={repositories} />
      ))}
    </PageFrame>
  );
}
