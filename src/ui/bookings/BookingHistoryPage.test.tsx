import { fireEvent, screen, waitFor } from '@testing-library/react';
import { BookingHistoryModel } from '../../models';
import type { BookingsRepository } from '../../repository/BookingsRepo';
import { BookingHistoryPage } from './BookingHistoryPage';
import { openPage, replies } from './__test__/openPage';
import { requestLandingPage } from './func/landing';

vi.mock('./func/landing', () => ({ requestLandingPage: vi.fn() }));

function repoWith(getBookingHistory: BookingsRepository['getBookingHistory']): BookingsRepository {
  return {
    getBookings: replies({ success: false }),
    getBookingHistory,
    getBookingDetails: replies({ success: false }),
    cancelBooking: replies({ success: false }),
  };
}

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
    expect(getBookingHistory).toHaveBeenCalledWith({
      history_type: 'all',
      page: '1',
      per_page: '20',
      unscheduled: true,
    });
    expect(screen.getByText('2 maids, 3 hours', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByTestId('BookingHistoryItem').querySelector('button') as HTMLElement);
    expect(pushed).toEqual([{ name: 'scheduleBooking', arguments: { booking } }]);
  });

  it.each([
    ['an empty list', { success: true, bookings: [] }, 'Booking History'],
    ['a failed request', { success: false, message: 'boom' }, 'Location'],
  ])('%s shows "No Bookings" under %j', async (_name, reply, title) => {
    await openPage(<BookingHistoryPage repository={repoWith(replies(reply))} />);
    expect(await screen.findByText('No Bookings')).toBeTruthy();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('back leads to a fresh home screen', async () => {
    const { navigator } = await openPage(
      <BookingHistoryPage repository={repoWith(replies({ success: true, bookings: [] }))} />,
    );
    await screen.findByText('No Bookings');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(requestLandingPage).toHaveBeenCalled();
  });
});
