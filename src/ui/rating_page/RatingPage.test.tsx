/*
 * Drives the rating page through its whole exchange: tapping stars, typing a comment, sending, and
 * what follows an accepted, refused or lost answer. Fake replies stand in for the backend, and the
 * results are read from the navigator's entries, the last toast and the arguments of the send. The
 * page opens above a root entry, so two entries mean that it is still open and one means that it
 * has left. The nested group adds readers, which let the page look up whether a rating without an
 * answer was stored after all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NotificationsModel } from '../../models';
import { currentFakePlatform } from '../../platform/fakes';
import { heldReply, lastToast, openPage, replies } from '../bookings/__test__/openPage';
import { BookingModel, ServiceRatingModel } from '../../models';
import type { RatingReaders } from './func/ratingSaved';
import { RatingPage } from './RatingPage';

/**
 * The numeric booking id 104 is expected as the string '104' in the request, because the page
 * converts it before sending.
 */
const notification = NotificationsModel.fromJson({
  id: 3,
  booking_id: 104,
  booking_no: 'NV-104',
  notify_type: 'rating',
});

async function openRating(
  rateBooking: ReturnType<typeof replies> | ReturnType<typeof heldReply>['call'],
  readers?: RatingReaders,
) {
  const opened = await openPage(
    <RatingPage notification={notification} repository={{ rateBooking }} readers={readers} />,
    'rating',
  );
  return opened;
}

const stars = (n: number) => screen.getByRole('button', { name: String(n) });

describe('RatingPage', () => {
  it('shows the comment and "done" only once a star is tapped; the last star tapped counts', async () => {
    const rateBooking = replies({ success: true });
    const { navigator } = await openRating(rateBooking);
    expect(screen.getByText('# NV-104')).toBeTruthy();
    expect(screen.queryByText('DONE')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(stars(3));
    // A comment of blanks only is trimmed to an empty string, which is the value expected in the
    // request below.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    // The second tap replaces the first, so 5 is sent and not 3.
    fireEvent.click(stars(5));
    fireEvent.click(screen.getByText('DONE'));
    await waitFor(() =>
      expect(rateBooking).toHaveBeenCalledWith({ booking_id: '104', rate: 5, comments: '' }),
    );
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });

  it('offline, warns, still sends, and on success lands on the root', async () => {
    currentFakePlatform().fake.connectivity.setConnected(false);
    // Holding the reply keeps the send pending, so the warning and the request can both be checked
    // before any answer exists.
    const held = heldReply();
    const { navigator } = await openRating(held.call);
    fireEvent.click(stars(4));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  Great job ' } });
    fireEvent.click(screen.getByText('DONE'));
    expect(await screen.findByText('Network Error!')).toBeTruthy();
    // The request has already gone out while the warning is showing, since the page does not wait
    // for the warning to be closed.
    expect(held.call).toHaveBeenCalledWith({ booking_id: '104', rate: 4, comments: 'Great job' });
    await act(() => {
      held.release({ success: true });
      return Promise.resolve();
    });
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });

  it('a refused rating is reported and the page keeps the stars and the comment', async () => {
    const { navigator } = await openRating(replies({ success: false, message: 'Already rated' }));
    fireEvent.click(stars(2));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Late' } });
    fireEvent.click(screen.getByText('DONE'));
    await waitFor(() => expect(lastToast()).toBe('Already rated'));
    // Both entries are still there, so the refusal did not close the page.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('Late');
  });

  describe('after a lost answer', () => {
    // Serves for the send and for the reads alike: a read with success false makes ratingSaved
    // return null, meaning unknown.
    const LOST = { success: false, message: 'No response', uncertain: true };
    const booking = BookingModel.fromJson({
      id: 104,
      company_name: 'Sparkle',
      services: [{ service_id: 1 }],
    });
    const rating = (rate: number, comments: string, company = 'Sparkle') =>
      ServiceRatingModel.fromJson({ company_name: company, user_name: 'Aisha K.', rate, comments });
    // Each argument is the reply to one read of the ratings, and null stands for a read that
    // fails. The count stays below 100, so a check reads a single page and the second argument
    // belongs to the second check.
    const readers = (...pages: Array<ServiceRatingModel[] | null>): RatingReaders => ({
      bookings: { getBookingDetails: replies({ success: true, booking }) },
      ratings: {
        getServiceRating: replies(
          ...pages.map((list) =>
            list === null ? LOST : { success: true, rating: list, count: list.length },
          ),
        ),
      },
    });
    const rate = async (rateBooking: ReturnType<typeof replies>, read: RatingReaders) => {
      const opened = await openRating(rateBooking, read);
      fireEvent.click(stars(4));
      fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Great job' } });
      fireEvent.click(screen.getByText('DONE'));
      return opened;
    };

    it('a rating the service now holds leaves the page as if the answer had come', async () => {
      const send = replies(LOST);
      // The first rating differs in stars and comment, while the second matches company, stars and
      // comment, so the check returns true.
      const { navigator } = await rate(send, readers([rating(3, 'Slow'), rating(4, 'Great job')]));
      await waitFor(() => expect(navigator.entries).toHaveLength(1));
      // One call proves that the page settled the lost answer by reading, not by sending the
      // rating again.
      expect(send).toHaveBeenCalledTimes(1);
    });

    // Both lists can be read but hold no match. In the second, stars and comment agree and only
    // the company differs, which shows that the company takes part in the comparison.
    it.each([
      ['no rating of it', [rating(3, 'Slow')]],
      ["another company's", [rating(4, 'Great job', 'Other')]],
    ])('with %s the rating is said not saved, and the page keeps it', async (_, list) => {
      const { navigator } = await rate(replies(LOST), readers(list));
      await waitFor(() => expect(lastToast()).toBe('Your rating was not saved. You can try again.'));
      expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
      expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('Great job');
    });

    it('ratings that cannot be read are said unknown, and checked again on request', async () => {
      // The first check cannot read the ratings and leads to the question; the check started by
      // the button gets the second list and finds the match.
      const { navigator } = await rate(replies(LOST), readers(null, [rating(4, 'Great job')]));
      expect(await screen.findByText('Not confirmed yet')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
      await waitFor(() => expect(navigator.entries).toHaveLength(1));
    });
  });
});
