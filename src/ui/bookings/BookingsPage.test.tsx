/*
 * Drives the bookings list and its cards through the rendered screen, with repository methods
 * replaced by scripted or held replies. The cases follow the data from the request through paging
 * and failures to the drawn card, then cover the two actions on a card: the favourite heart and
 * cancelling. Both actions are also tried with an uncertain answer, where the card has to read the
 * real state back before it settles. Held replies let a test look at the screen while a request is
 * still running. The favourites switch is shared by all the tests, so it is put back after each
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BookingModel, BookingsModel } from '../../models';
import { currentFakePlatform } from '../../platform/fakes';
import type { BookingsRepository } from '../../repository/BookingsRepo';
import { AppStrings } from '../../models/AppStrings';
import { BookingListPage } from './BookingListPage';
import { BookingsPage } from './BookingsPage';
import { heldReply, lastToast, openPage, replies, scrollToEnd } from './__test__/openPage';
import { requestLandingPage } from './func/landing';

// Vitest hoists this call above the imports, so the card code gets the stub too, and the cancel
// test can check that a landing page was requested.
vi.mock('./func/landing', () => ({ requestLandingPage: vi.fn() }));

/**
 * The given fields are spread last and override the defaults, so a test names only what it cares
 * about. Going through fromJson means the rows are parsed from raw field names.
 */
const row = (json: Record<string, unknown>) =>
  BookingsModel.fromJson({ booking_id: 101, booking_no: 'NV-101', service_name: 'Plumbing', ...json });

/**
 * Only the list reply is required. By default a cancellation succeeds and a details read fails, so
 * a test that depends on reading the booking back has to pass its own reply.
 */
function bookingsRepo(
  getBookings: BookingsRepository['getBookings'],
  cancelBooking: BookingsRepository['cancelBooking'] = replies({ success: true }),
  getBookingDetails: BookingsRepository['getBookingDetails'] = replies({ success: false }),
) {
  const repo: BookingsRepository = {
    getBookings,
    getBookingHistory: replies({ success: false }),
    getBookingDetails,
    cancelBooking,
  };
  return repo;
}

/**
 * Leaving count out gives an answer without a total, which the paging test below uses as a case of
 * its own.
 */
const page = (bookings: BookingsModel[], count?: number) => ({ success: true, bookings, count });

afterEach(() => {
  // showFav is a static field that outlives a test; left on, it would make hearts appear in later
  // tests that never asked for them.
  AppStrings.showFav = false;
});

describe('BookingsPage', () => {
  // The second row leaves out price, names, date and time, so it pins the fallbacks: NA, AED ---
  // and 12:00 AM. The pair also shows that the status is reworded for display (on_route becomes ON
  // ROUTE) and that a confirmed booking offers CANCEL while one on route does not.
  it('asks for the first 20 bookings and draws each card from its row', async () => {
    const getBookings = replies(
      page(
        [
          row({
            status: 'Confirmed',
            price: '150.00',
            date_of_work: '2024-03-05',
            time_of_work: '14:30',
            company_name: 'Sparkle',
            tradesman_name: 'Omar',
          }),
          row({ booking_id: 102, booking_no: 'NV-102', status: 'on_route' }),
        ],
        2,
      ),
    );
    await openPage(<BookingsPage repository={bookingsRepo(getBookings)} />);
    const cards = await screen.findAllByTestId('BookingItem');
    expect(getBookings).toHaveBeenCalledWith({ history_type: 'all', page: '1', per_page: '20' });
    const first = within(cards[0]);
    for (const text of ['Sparkle', 'Omar', 'CONFIRMED', 'AED 150.00', 'Tue, Mar 5', '#NV-101', '2:30 PM']) {
      expect(first.getByText(text, { exact: false })).toBeTruthy();
    }
    expect(first.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
    const second = within(cards[1]);
    for (const text of ['NA', 'AED ---', 'ON ROUTE', '12:00 AM']) {
      expect(second.getByText(text, { exact: false })).toBeTruthy();
    }
    expect(second.queryByRole('button', { name: 'CANCEL' })).toBeNull();
  });

  it('shows "No Bookings" for an empty first page', async () => {
    await openPage(<BookingsPage repository={bookingsRepo(replies(page([], 0)))} />);
    expect(await screen.findByText('No Bookings')).toBeTruthy();
    expect(screen.getByText('All your bookings can be viewed here!')).toBeTruthy();
  });

  // Each row gives the failure message and the text expected on screen. 'No response' is swapped
  // for a friendlier sentence, while the other two messages are shown as they came.
  it.each([
    ['no answer', 'No response', 'No answer from the server. Check your connection and try again'],
    ["the backend's refusal", 'Please sign in', 'Please sign in'],
    ['an unreadable answer', 'Sorry, an unexpected error occurred', 'Sorry, an unexpected error occurred'],
  ])(
    'a first page that fails with %s says so, never "No Bookings", and retries',
    async (_case, message, text) => {
      const getBookings = replies({ success: false, message }, page([row({})], 1));
      await openPage(<BookingsPage repository={bookingsRepo(getBookings)} />);
      const failed = await screen.findByTestId('LoadFailed');
      expect(within(failed).getByText(text)).toBeTruthy();
      expect(screen.queryByText('No Bookings')).toBeNull();
      // The second scripted reply is a good page, so the booking appears only if the retry really
      // sends a request, and that request must again be for page 1.
      fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
      expect(await screen.findByText('#NV-101', { exact: false })).toBeTruthy();
      expect(getBookings).toHaveBeenLastCalledWith({ history_type: 'all', page: '1', per_page: '20' });
    },
  );

  // The warning and the failure text come by separate ways: the first from the connectivity fake,
  // the second from the scripted reply. Both must show, which proves that being offline does not
  // stop the request.
  it('offline, warns and still asks, ending on the failure rather than a loader', async () => {
    currentFakePlatform().fake.connectivity.setConnected(false);
    await openPage(
      <BookingsPage
        repository={bookingsRepo(replies({ success: false, message: 'No Internet Connection' }))}
      />,
    );
    expect(await screen.findByText('Network Error!')).toBeTruthy();
    expect(
      await screen.findByText('No internet connection. Check your connection and try again'),
    ).toBeTruthy();
  });

  // Makes n rows with consecutive ids and numbers: numbered(21, 5) gives B21 to B25.
  const numbered = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => row({ booking_id: from + i, booking_no: `B${from + i}` }));
  // Looks the element up again on each call, so a scroll goes to the body now on screen and not to
  // one kept from before a redraw.
  const body = () => screen.getAllByTestId('page-body').at(-1) as HTMLElement;

  // With 20 rows loaded, a count of 21 leaves one to fetch, so page 2 is requested. A count of 20
  // is already reached, and without a count the list also stops after the first page.
  it.each([
    { count: 21, next: { history_type: 'all', page: '2', per_page: '20' } },
    { count: 20, next: undefined },
    { count: undefined, next: undefined },
  ])('with a count of $count, the end of the list asks for $next', async ({ count, next }) => {
    const getBookings = replies(page(numbered(1, 20), count), page([row({ booking_no: 'B21' })], 21));
    await openPage(<BookingsPage repository={bookingsRepo(getBookings)} />);
    await screen.findAllByTestId('BookingItem');
    act(() => scrollToEnd(body()));
    if (next === undefined) {
      // Lets pending promises run first; otherwise the check for a single call could pass before
      // an unwanted second request had its chance to start.
      await act(() => Promise.resolve());
      expect(getBookings).toHaveBeenCalledTimes(1);
      return;
    }
    await waitFor(() => expect(getBookings).toHaveBeenLastCalledWith(next));
    // The next page comes under the ones shown.
    await waitFor(() => expect(screen.getAllByTestId('BookingItem')).toHaveLength(21));
    // The $ anchors the number at the end of the text, as a plain #B1 would also match B10 to B19
    // and getByText fails on more than one match.
    expect(screen.getByText(/#B1$/)).toBeTruthy();
    expect(screen.getByText(/#B21$/)).toBeTruthy();
  });

  // Pages 1 and 2 answer at once and page 3 is held open, which gives the test a stretch of
  // loading in which to reach the end repeatedly.
  it('asks for each page once, however often the end is reached while it loads', async () => {
    const third = heldReply();
    const getBookings = vi.fn((params?: unknown) => {
      const n = Number((params as { page: string }).page);
      // The first row number follows from the page: page 1 starts at 1 and page 2 at 21. The total
      // of 45 leaves 5 rows for page 3.
      return n === 3 ? third.call() : Promise.resolve(page(numbered(n * 20 - 19, 20), 45));
    });
    await openPage(<BookingsPage repository={bookingsRepo(getBookings)} />);
    await screen.findAllByTestId('BookingItem');
    act(() => scrollToEnd(body()));
    await waitFor(() => expect(screen.getAllByTestId('BookingItem')).toHaveLength(40));
    // Two scrolls in one act arrive before React has redrawn, so a guard that relied on the
    // redrawn state alone would let both through. The single scroll after it covers the case where
    // the loading state is already drawn.
    act(() => {
      scrollToEnd(body());
      scrollToEnd(body());
    });
    act(() => scrollToEnd(body()));
    const pages = () => getBookings.mock.calls.map(([p]) => (p as { page: string }).page);
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3']));
    await act(() => {
      third.release(page(numbered(41, 5), 45));
      return Promise.resolve();
    });
    await waitFor(() => expect(screen.getAllByTestId('BookingItem')).toHaveLength(45));
    // All 45 of 45 rows are shown now, so reaching the end once more must not ask for a page 4.
    act(() => scrollToEnd(body()));
    expect(pages()).toEqual(['1', '2', '3']);
  });

  // The replies run in order: 20 of 25 rows, a failure, then the last 5. The retry has to repeat
  // page 2; starting over at page 1 or skipping to page 3 would fail the last request check.
  it('a later page that fails keeps the bookings shown, says why and asks again on retry', async () => {
    const getBookings = replies(
      page(numbered(1, 20), 25),
      { success: false, message: 'No response' },
      page(numbered(21, 5), 25),
    );
    await openPage(<BookingsPage repository={bookingsRepo(getBookings)} />);
    await screen.findAllByTestId('BookingItem');
    act(() => scrollToEnd(body()));
    const failed = await screen.findByTestId('MoreFailed');
    expect(screen.getAllByTestId('BookingItem')).toHaveLength(20);
    expect(
      within(failed).getByText('No answer from the server. Check your connection and try again'),
    ).toBeTruthy();
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(screen.getAllByTestId('BookingItem')).toHaveLength(25));
    expect(getBookings).toHaveBeenLastCalledWith({ history_type: 'all', page: '2', per_page: '20' });
    expect(screen.queryByTestId('MoreFailed')).toBeNull();
  });

  // Without onEndReached the scroll handler has nothing to call, so reaching the end leaves the
  // single card as it is.
  it('a calendar day never asks for anything', async () => {
    await openPage(<BookingListPage date="2024-03-05" bookings={[row({})]} />);
    expect(screen.getByRole('heading', { name: '2024-03-05' })).toBeTruthy();
    act(() => scrollToEnd(screen.getAllByTestId('page-body').at(-1) as HTMLElement));
    expect(screen.getAllByTestId('BookingItem')).toHaveLength(1);
  });

  // The id goes in as the number 107 and reaches the route as the string '107'.
  it('a tap on a card opens the booking details with its id', async () => {
    const { pushed } = await openPage(<BookingListPage bookings={[row({ booking_id: 107 })]} />);
    fireEvent.click(screen.getByText('#NV-101', { exact: false }));
    expect(pushed).toEqual([{ name: 'bookingDetails', arguments: '107' }]);
  });
});

describe('favourite heart', () => {
  // The heart needs both a completed status and the switch turned on. The first row also shows
  // that the status may be written in mixed case.
  it.each([
    ['Completed', true, true],
    ['COMPLETED', false, false],
    ['confirmed', true, false],
  ])('status %s with favourites %s shows the heart: %s', async (status, showFav, shown) => {
    AppStrings.showFav = showFav;
    await openPage(<BookingListPage bookings={[row({ status })]} />);
    expect(screen.queryByRole('button', { name: 'favourite' }) !== null).toBe(shown);
  });

  // The reply is held so that the second tap falls inside the running request. The heart must
  // still read as pressed after that tap, and only one request may have gone out, carrying the new
  // flag and not the old one.
  it('flips at once, ignores taps while the request runs, and keeps the new flag on success', async () => {
    AppStrings.showFav = true;
    const held = heldReply();
    await openPage(
      <BookingListPage
        bookings={[row({ status: 'completed', is_favorite_tradesman: false })]}
        repositories={{ misc: { updateBusinessFavorite: held.call } }}
      />,
    );
    const heart = screen.getByRole('button', { name: 'favourite' });
    fireEvent.click(heart);
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(heart);
    expect(held.call).toHaveBeenCalledTimes(1);
    expect(held.call).toHaveBeenCalledWith({ booking_id: 101, is_favorite_tradesman: true });
    await act(() => {
      held.release({ success: true });
      return Promise.resolve();
    });
    expect(heart.getAttribute('aria-pressed')).toBe('true');
  });

  // Starts as a favourite, so the tap asks for false; the refusal must bring the heart back to
  // true and show the server's own message.
  it('turns back and says so when the request is refused', async () => {
    AppStrings.showFav = true;
    const updateBusinessFavorite = replies({ success: false, message: 'Not allowed' });
    await openPage(
      <BookingListPage
        bookings={[row({ status: 'completed', is_favorite_tradesman: true })]}
        repositories={{ misc: { updateBusinessFavorite } }}
      />,
    );
    const heart = screen.getByRole('button', { name: 'favourite' });
    fireEvent.click(heart);
    await waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe('true'));
    expect(updateBusinessFavorite).toHaveBeenCalledWith({ booking_id: 101, is_favorite_tradesman: false });
    expect(lastToast()).toBe('Not allowed');
  });
});

describe('favourite heart with its answer lost', () => {
  // uncertain marks a request whose outcome is not known: the change may or may not have been
  // stored. That sets it apart from a plain refusal and leads to the read that follows.
  const lost = { success: false, uncertain: true, message: 'No response' };

  it.each([
    ['keeps the new flag when the favourites hold it', true, 'true', undefined],
    [
      'turns back and says it was not changed',
      false,
      'false',
      'Your favourites were not changed. You can try again.',
    ],
  ])('%s', async (_, held, pressed, toast) => {
    AppStrings.showFav = true;
    // Stands for reading the stored flag back: true means the change did arrive, false that it did
    // not.
    const favourite = vi.fn(() => Promise.resolve(held));
    await openPage(
      <BookingListPage
        bookings={[row({ status: 'completed', is_favorite_tradesman: false })]}
        repositories={{ misc: { updateBusinessFavorite: replies(lost) }, favourite }}
      />,
    );
    const heart = screen.getByRole('button', { name: 'favourite' });
    // The toast queue is shared, so an earlier toast may still be in it. The case that expects no
    // new toast compares with this value instead of with undefined.
    const before = lastToast();
    fireEvent.click(heart);
    await waitFor(() => expect(favourite).toHaveBeenCalledWith(101));
    await waitFor(() => expect(heart.getAttribute('aria-pressed')).toBe(pressed));
    expect(lastToast()).toBe(toast ?? before);
  });

  it('says it cannot tell while the favourites cannot be read, and checks again on request', async () => {
    AppStrings.showFav = true;
    // The first read gives null, meaning the flag could not be read, and the second gives true.
    // The dialog therefore has to stay until the user asks again, and two reads are expected in
    // all.
    const favourite = vi
      .fn<(id: number) => Promise<boolean | null>>()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(true);
    await openPage(
      <BookingListPage
        bookings={[row({ status: 'completed', is_favorite_tradesman: false })]}
        repositories={{ misc: { updateBusinessFavorite: replies(lost) }, favourite }}
      />,
    );
    const heart = screen.getByRole('button', { name: 'favourite' });
    fireEvent.click(heart);
    const unknown = await screen.findByRole('dialog', { name: /not confirmed yet/i });
    fireEvent.click(within(unknown).getByRole('button', { name: /check again/i }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(favourite).toHaveBeenCalledTimes(2);
    expect(heart.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('cancel button', () => {
  // Opens the list, taps CANCEL on its pending booking and returns once the confirmation dialog is
  // up, so each test starts at the user's choice. Leaving getBookingDetails out passes undefined
  // on, which makes bookingsRepo use its failing default.
  async function openCancel(
    cancelBooking: BookingsRepository['cancelBooking'],
    getBookingDetails?: BookingsRepository['getBookingDetails'],
  ) {
    const opened = await openPage(
      <BookingListPage
        bookings={[row({ status: 'PENDING' })]}
        repositories={{ bookings: bookingsRepo(replies(page([])), cancelBooking, getBookingDetails) }}
      />,
      'history',
    );
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await screen.findByRole('alertdialog');
    return opened;
  }

  it('the dialog cancel action sends nothing', async () => {
    const cancelBooking = replies({ success: true });
    const { navigator } = await openCancel(cancelBooking);
    // The search is limited to the dialog because the card behind it has a CANCEL button too.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('CANCEL'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(cancelBooking).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(2);
  });

  it('a cancelled booking leads back to a fresh home screen', async () => {
    const held = heldReply();
    const { navigator } = await openCancel(held.call);
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(held.call).toHaveBeenCalledWith({ booking_id: '101' }));
    // While the answer is held, a loader lies over the home page and the list. On success all but
    // the home page must go, which leaves one entry.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page', 'loader']);
    await act(() => {
      held.release({ success: true, message: 'done' });
      return Promise.resolve();
    });
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(requestLandingPage).toHaveBeenCalled();
    // The toast is the app's own wording and not the 'done' sent by the server.
    expect(lastToast()).toBe('Booking cancelled');
  });

  it('a refused cancellation is reported and the list stays as it was', async () => {
    const { navigator } = await openCancel(replies({ success: false, message: 'Too late to cancel' }));
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(lastToast()).toBe('Too late to cancel'));
    // The loader has been removed and the list is still open above the home page.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
  });

  describe('after a lost answer', () => {
    const LOST = { success: false, message: 'No response', uncertain: true };
    // Builds the answer to the read that follows a lost cancellation; the tests vary only the
    // status, as that is what decides the outcome.
    const details = (status: string) => ({
      success: true,
      booking: BookingModel.fromJson({ id: 101, status }),
    });

    it('reads the booking, and a booking now cancelled leads home as if the answer had come', async () => {
      const read = replies(details('cancelled'));
      const { navigator } = await openCancel(replies(LOST), read);
      fireEvent.click(screen.getByText('OK'));
      await waitFor(() => expect(navigator.entries).toHaveLength(1));
      expect(read).toHaveBeenCalledWith({ booking_id: '101' });
      expect(lastToast()).toBe('Booking cancelled');
    });

    // The booking reads as pending, so the user is told it was not cancelled. The single call
    // shows that the cancellation is not sent again without the user asking.
    it('a booking still open is said not cancelled, and the button stays', async () => {
      const cancel = replies(LOST);
      const { navigator } = await openCancel(cancel, replies(details('pending')));
      fireEvent.click(screen.getByText('OK'));
      await waitFor(() => expect(lastToast()).toBe('Your booking was not cancelled. You can try again.'));
      expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
      expect(cancel).toHaveBeenCalledTimes(1);
    });

    // The first read is lost as well, so neither outcome can be claimed. Check again runs only the
    // read a second time, and the cancelled status it finds then leads home.
    it('a booking that cannot be read is said unknown, and checked again on request', async () => {
      const read = vi
        .fn<BookingsRepository['getBookingDetails']>()
        .mockResolvedValueOnce(LOST)
        .mockResolvedValueOnce(details('cancelled'));
      const { navigator } = await openCancel(replies(LOST), read);
      fireEvent.click(screen.getByText('OK'));
      expect(await screen.findByText('Not confirmed yet')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
      await waitFor(() => expect(navigator.entries).toHaveLength(1));
      expect(lastToast()).toBe('Booking cancelled');
    });
  });
});
