import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NotificationsModel } from '../../models';
import { currentFakePlatform } from '../../platform/fakes';
import { heldReply, lastToast, openPage, replies } from '../bookings/__test__/openPage';
import { RatingPage } from './RatingPage';

const notification = NotificationsModel.fromJson({
  id: 3,
  booking_id: 104,
  booking_no: 'NV-104',
  notify_type: 'rating',
});

async function openRating(rateBooking: ReturnType<typeof replies> | ReturnType<typeof heldReply>['call']) {
  const opened = await openPage(
    <RatingPage notification={notification} repository={{ rateBooking }} />,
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
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(stars(5));
    fireEvent.click(screen.getByText('DONE'));
    await waitFor(() =>
      expect(rateBooking).toHaveBeenCalledWith({ booking_id: '104', rate: 5, comments: '' }),
    );
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });

  it('offline, warns, still sends, and on success lands on the root', async () => {
    currentFakePlatform().fake.connectivity.setConnected(false);
    const held = heldReply();
    const { navigator } = await openRating(held.call);
    fireEvent.click(stars(4));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  Great job ' } });
    fireEvent.click(screen.getByText('DONE'));
    expect(await screen.findByText('Network Error!')).toBeTruthy();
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
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('Late');
  });
});
