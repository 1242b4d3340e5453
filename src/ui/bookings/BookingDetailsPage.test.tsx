/*
 * Renders the details page against a repository with canned answers and checks what each answer
 * leads to: the card, the "No Booking" notice or the failure view with its retry. The booking and
 * its first service carry separate statuses, and the tables vary them independently to show which
 * one drives the banner, the cancel button and the cancel reason. The last test follows the back
 * button through the navigator and the stored push flag.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BookingModel } from '../../models';
import { currentFakePlatform } from '../../platform/fakes';
import type { BookingsRepository } from '../../repository/BookingsRepo';
import { BookingDetailsPage } from './BookingDetailsPage';
import { openPage, replies } from './__test__/openPage';

/**
 * Calls other than `getBookingDetails` answer with a failure, so a test can pass only on the
 * details it supplies.
 */
function repoWith(getBookingDetails: BookingsRepository['getBookingDetails']): BookingsRepository {
  return {
    getBookings: replies({ success: false }),
    getBookingHistory: replies({ success: false }),
    getBookingDetails,
    cancelBooking: replies({ success: false }),
  };
}

/**
 * `service` is merged into the single service line, whereas `json` is spread last and can replace
 * any booking field, `services` included. By default the booking is 'confirmed' while its service
 * is 'pending'.
 */
const booking = (json: Record<string, unknown> = {}, service: Record<string, unknown> = {}) =>
  BookingModel.fromJson({
    id: 107,
    booking_no: 'NV-107',
    service_names: 'Plumbing',
    company_name: 'Pipes & Co',
    status: 'confirmed',
    services: [
      { icon: 'plumbing', date_of_work: '2024-03-05', time_of_work: '14:30', status: 'pending', ...service },
    ],
    ...json,
  });

/**
 * `result` is spread after `success: true`, so a test may override that as well.
 */
async function openDetails(result: Record<string, unknown>, bookingId = '107') {
  const getBookingDetails = replies({ success: true, ...result });
  const opened = await openPage(
    <BookingDetailsPage bookingId={bookingId} repository={repoWith(getBookingDetails)} />,
  );
  return { ...opened, getBookingDetails };
}

const banner = () => screen.getByTestId('status-banner').textContent;

describe('BookingDetailsPage', () => {
  it('a pending first service shows its date and time in the banner, and the cancel button', async () => {
    const { getBookingDetails } = await openDetails({ booking: booking() });
    expect(await screen.findByText('NV-107')).toBeTruthy();
    expect(getBookingDetails).toHaveBeenCalledWith({ booking_id: '107' });
    // The text occurs twice, above the icon and in the banner, because a pending service has no
    // status wording of its own. The identity normalizer keeps the two blanks between date and
    // time, which the library's default would collapse into one.
    expect(screen.getAllByText('Tue, Mar 5  2:30 PM', { normalizer: (t) => t })).toHaveLength(2);
    expect(screen.getByText('CONFIRMED', { exact: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
  });

  // The last row wipes the default '14:30' through the spread. Its service is still 'pending', so
  // the cancel button stays although nothing is scheduled.
  it.each([
    [{ status: 'on_route' }, 'On the way to work', false],
    [{ status: 'confirmed' }, 'CONFIRMED', true],
    [{ status: 'completed' }, 'Job Completed', false],
    [{ time_of_work: undefined }, 'Not yet scheduled', true],
  ])('first service %j: banner %j, cancel button %s', async (service, words, cancel) => {
    await openDetails({ booking: booking({}, service) });
    await screen.findByText('NV-107');
    expect(banner()).toBe(words);
    // `queryByRole` gives null instead of throwing, so presence can be compared with the expected
    // boolean.
    expect(screen.queryByRole('button', { name: 'CANCEL' }) !== null).toBe(cancel);
  });

  it.each([
    [{ status: 'cancelled', cancel_reason: 'Customer away' }, true],
    [{ status: 'cancelled' }, false],
    [{ status: 'completed', cancel_reason: 'Customer away' }, false],
  ])('booking %j shows the cancel reason: %s', async (json, shown) => {
    // The service is 'cancelled' in each row, which leaves the booking's own status and reason to
    // decide. The third row has a reason, but its booking is completed, so nothing is shown.
    await openDetails({ booking: booking(json, { status: 'cancelled' }) });
    await screen.findByText('NV-107');
    expect(screen.queryByText('Customer away', { exact: false }) !== null).toBe(shown);
  });

  it('writes the booking status with blanks for underscores', async () => {
    await openDetails({ booking: booking({ status: 'awaiting_cancel' }) });
    expect(await screen.findByText('AWAITING CANCEL', { exact: false })).toBeTruthy();
  });

  it('a booking without a service line shows "No Booking"', async () => {
    // The request succeeds and returns a real booking; the empty service list alone leads to the
    // notice.
    await openDetails({ success: true, booking: booking({ services: [] }) }, '-');
    expect(await screen.findByText('No Booking')).toBeTruthy();
    expect(screen.getByText('Booking details can be viewed here!')).toBeTruthy();
  });

  it.each([
    ['a refused request', { success: false, message: 'Booking not found' }, 'Booking not found'],
    [
      'no answer',
      { success: false, message: 'No response' },
      'No answer from the server. Check your connection and try again',
    ],
  ])('%s says why instead of "No Booking", and retries', async (_name, result, text) => {
    // The first load gets `result` and the retry gets the booking, hence two calls at the end.
    const getBookingDetails = replies(result, { success: true, booking: booking() });
    await openPage(<BookingDetailsPage bookingId="107" repository={repoWith(getBookingDetails)} />);
    const failed = await screen.findByTestId('LoadFailed');
    expect(within(failed).getByText(text)).toBeTruthy();
    expect(screen.queryByText('No Booking')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('NV-107')).toBeTruthy();
    expect(getBookingDetails).toHaveBeenCalledTimes(2);
  });

  it('after a push launch on Android, back puts a fresh home screen on top and clears the flag', async () => {
    const prefs = currentFakePlatform().fake.preferences;
    await prefs.setBool('backgroundNotification', true);
    const { navigator, pushed } = await openDetails({ booking: booking() });
    await screen.findByText('NV-107');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['landing']));
    // The root, the details and the new landing screen: the details stay underneath, which the pop
    // below relies on.
    expect(navigator.entries).toHaveLength(3);
    // The page does not wait for this write, so it has to be polled. The second back press must
    // also find the flag already false.
    await waitFor(async () => expect(await prefs.getBool('backgroundNotification')).toBe(false));
    // Without the flag, back leads to the root.
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });
});
