/*
 * Drives the booking history page with canned repository answers: a filled list, an empty one, a
 * failure followed by a retry, and a list longer than one page. The checks cover the exact request
 * sent, what the customer then sees, and where a row or the back button leads. Navigation is read
 * from the test navigator, while the request for the landing page is replaced by a spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BookingHistoryModel } from '../../models';
import type { BookingsRepository } from '../../repository/BookingsRepo';
import { BookingHistoryPage } from './BookingHistoryPage';
import { openPage, replies, scrollToEnd } from './__test__/openPage';
import { requestLandingPage } from './func/landing';

// Vitest hoists this above the imports, so the page gets the spy too.
vi.mock('./func/landing', () => ({ requestLandingPage: vi.fn() }));

function repoWith(getBookingHistory: BookingsRepository['getBookingHistory']): BookingsRepository {
  return {
    getBookings: replies({ success: false }),
    getBookingHistory,
    getBookingDetails: replies({ success: false }),
    cancelBooking: replies({ success: false }),
  };
}

/**
 * The number ends up in `booking_no`, which lets a test tell the rows apart.
 */
const row = (n: number) =>
  BookingHistoryModel.fromJson({ service_name: 'Maids', answer_1: 'two maids', booking_no: `NV-${n}` });

describe('BookingHistoryPage', () => {
  it('asks once for the unscheduled bookings; a row opens its scheduling', async () => {
    const booking = BookingHistoryModel.fromJson({
      service_name: 'Maids',
      answer_1: '2 maids, 3 hours',
      booking_no: 'NV-120',
    });
    const getBookingHistory = replies({ success: true, bookings: [booking] });
    const { pushed } = await openPage(<BookingHistoryPage repository={repoWith(getBookingHistory)} />);
    expect(await screen.findByText('Booking History')).toBeTruthy();
    // Page and page size are sent as strings, `unscheduled` as a real boolean.
    expect(getBookingHistory).toHaveBeenCalledWith({
      history_type: 'all',
      page: '1',
      per_page: '20',
      unscheduled: true,
    });
    expect(screen.getByText('2 maids, 3 hours', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByTestId('BookingHistoryItem').querySelector('button') as HTMLElement);
    // Compares the whole list of pushes, so a second navigation would fail the test as well.
    expect(pushed).toEqual([{ name: 'scheduleBooking', arguments: { booking } }]);
  });

  it('an empty list shows "No Bookings" under its own title', async () => {
    await openPage(<BookingHistoryPage repository={repoWith(replies({ success: true, bookings: [] }))} />);
    expect(await screen.findByText('No Bookings')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Booking History' })).toBeTruthy();
  });

  it('a failed request says why instead of "No Bookings", and retries', async () => {
    // Answers are used in order: the failure for the first load, the single booking for the retry.
    const getBookingHistory = replies(
      { success: false, message: 'No response' },
      { success: true, bookings: [row(1)], count: 1 },
    );
    await openPage(<BookingHistoryPage repository={repoWith(getBookingHistory)} />);
    // Waiting for the failure view first gives the next check its meaning, since by then the
    // answer has been handled.
    const failed = await screen.findByTestId('LoadFailed');
    expect(screen.queryByText('No Bookings')).toBeNull();
    expect(
      within(failed).getByText('No answer from the server. Check your connection and try again'),
    ).toBeTruthy();
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    // A substring match: 'NV-1' would also hit 'NV-10', which is no problem with a single row.
    expect(await screen.findByText('NV-1', { exact: false })).toBeTruthy();
  });

  it('pages past the first 20, each page under the ones before', async () => {
    // `rows(1, 20)` yields NV-1 to NV-20 and `rows(21, 3)` yields NV-21 to NV-23, together the 23
    // that `count` announces.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
    const getBookingHistory = replies(
      { success: true, bookings: rows(1, 20), count: 23 },
      { success: true, bookings: rows(21, 3), count: 23 },
    );
    await openPage(<BookingHistoryPage repository={repoWith(getBookingHistory)} />);
    // The first page has to be on screen before scrolling can ask for the next.
    await waitFor(() => expect(screen.getAllByTestId('BookingHistoryItem')).toHaveLength(20));
    // Takes the last match, as more than one page body may be in the document.
    act(() => scrollToEnd(screen.getAllByTestId('page-body').at(-1) as HTMLElement));
    // 23 rows show that the second page was added; replacing the first would leave 3.
    await waitFor(() => expect(screen.getAllByTestId('BookingHistoryItem')).toHaveLength(23));
    expect(getBookingHistory).toHaveBeenLastCalledWith({
      history_type: 'all',
      page: '2',
      per_page: '20',
      unscheduled: true,
    });
  });

  it('back leads to a fresh home screen', async () => {
    const { navigator } = await openPage(
      <BookingHistoryPage repository={repoWith(replies({ success: true, bookings: [] }))} />,
    );
    await screen.findByText('No Bookings');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Only the root entry remains. The spy then confirms that the landing page was asked for, not
    // what it displays.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(requestLandingPage).toHaveBeenCalled();
  });
});
