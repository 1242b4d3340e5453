/*
 * Runs the favourites page against a stubbed repository and a stubbed customer store, and checks
 * what is shown, what is requested and what is pushed to the navigator. The tests cover the first
 * load, an empty list, a failure with retry, the late service lookup, a missing customer and
 * paging. Where a test queues two replies, the first serves the opening request and the second the
 * retry or next request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FavBusinessModel, ServiceModel, UserModel } from '../../models';
import type { FavBusinessRepository } from '../../repository/FavBusinessRepo';
import { lastToast, openPage, replies, scrollToEnd } from '../bookings/__test__/openPage';
import { FavBusinessPage } from './FavBusinessPage';
import { FavBusinessItem } from './widgets/FavBusinessItem';

/**
 * The json argument is spread last, so its fields win: fav({ rating: 4.5 }) is still Maria of
 * Sparkle, with only the rating changed.
 */
const fav = (json: Record<string, unknown> = {}) =>
  FavBusinessModel.fromJson({
    tradesman_id: 7,
    tradesman_name: 'Maria',
    company_name: 'Sparkle',
    rating: 4,
    answer_1: '2 maids',
    date_of_work: '2024-03-05',
    time_of_work: '09:00',
    ...json,
  });

const service = ServiceModel.fromJson({ id: 1 });
const user = UserModel.fromJson({ id: 1, first_name: 'Aisha' });
/**
 * Resolves to the same user object that the tests expect among the arguments of favBook.
 */
const users = { getUser: () => Promise.resolve(user) };

/**
 * The schedules request answers with a failure, so a test that came to depend on it would get no
 * schedule.
 */
function repoWith(getFavBusiness: FavBusinessRepository['getFavBusiness']): FavBusinessRepository {
  return { getFavBusiness, getTraderSchedules: replies({ success: false }) };
}

describe('FavBusinessPage', () => {
  it('lists the favourites; a card starts rebooking with the service and the stored customer', async () => {
    const getFavBusiness = replies({
      success: true,
      fav_business: [fav(), fav({ rating: 4.5 })],
      service,
      count: 2,
    });
    const { pushed } = await openPage(
      <FavBusinessPage repository={repoWith(getFavBusiness)} users={users} />,
    );
    const cards = await screen.findAllByTestId('FavBusinessItem');
    expect(getFavBusiness).toHaveBeenCalledWith({ page: '1', per_page: '20' });
    // A whole rating keeps one decimal, so 4 reads as 4.0.
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    // Both cards keep the default date and time, hence two matches for each text.
    expect(screen.getAllByText('Date: Tue, Mar 5, 2024')).toHaveLength(2);
    expect(screen.getAllByText('Time: 9:00 AM')).toHaveLength(2);
    fireEvent.click(within(cards[0]).getByText('Maria'));
    // The business is matched by its class alone, while service and user must equal the stubs.
    expect(pushed).toEqual([
      { name: 'favBook', arguments: { business: expect.any(FavBusinessModel), service, user } },
    ]);
  });

  it('no favourites shows "No Favorite maids"', async () => {
    const reply = { success: true, fav_business: [], service, count: 0 };
    await openPage(<FavBusinessPage repository={repoWith(replies(reply))} users={users} />);
    expect(await screen.findByText('No Favorite maids')).toBeTruthy();
  });

  it('a failed request says why, not "No Favorite maids", and retries', async () => {
    // The first reply fails the opening request; the second answers the press on RETRY.
    const getFavBusiness = replies(
      { success: false, message: 'No response' },
      { success: true, fav_business: [fav()], service, count: 1 },
    );
    await openPage(<FavBusinessPage repository={repoWith(getFavBusiness)} users={users} />);
    const failed = await screen.findByTestId('LoadFailed');
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('No Favorite maids')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByTestId('FavBusinessItem')).toBeTruthy();
  });

  it('keeps the favourites when the rebooking service could not be read, and asks for it on a tap', async () => {
    // The reply has favourites but no service, so the page has to look the service up when a card
    // is tapped.
    const getFavBusiness = replies({ success: true, fav_business: [fav()], count: 1 });
    const getServiceDetails = replies(
      { success: false, message: 'Service unavailable' },
      { success: true, service },
    );
    const { pushed } = await openPage(
      <FavBusinessPage
        repository={repoWith(getFavBusiness)}
        users={users}
        serviceLookup={{ getServiceDetails }}
      />,
    );
    fireEvent.click(within(await screen.findByTestId('FavBusinessItem')).getByText('Maria'));
    await waitFor(() => expect(lastToast()).toBe('Service unavailable'));
    // A failed lookup must not navigate. No service was kept either, so the next tap asks again
    // and gets the second reply.
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByText('Maria'));
    await waitFor(() =>
      expect(pushed).toEqual([
        { name: 'favBook', arguments: { business: expect.any(FavBusinessModel), service, user } },
      ]),
    );
    expect(getServiceDetails).toHaveBeenCalledWith({ service_id: 1 });
  });

  it('without a stored customer the list stays an empty card', async () => {
    const getFavBusiness = replies({ success: true, fav_business: [fav()], service, count: 1 });
    await openPage(
      <FavBusinessPage
        repository={repoWith(getFavBusiness)}
        users={{ getUser: () => Promise.resolve(null) }}
      />,
    );
    await screen.findByTestId('favourites-list');
    // Lets pending promise callbacks run, the one from getUser among them, so that the missing
    // cards are not just a check made too early.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('FavBusinessItem')).toBeNull();
  });

  // A page holds 20 favourites. A count of 20 is reached by the first page, so nothing more is
  // requested; a count of 30 leaves 10, so page 2 is.
  it.each([
    { count: 20, next: undefined },
    { count: 30, next: { page: '2', per_page: '20' } },
  ])(
    'with 20 favourites and a count of $count the end of the list asks for $next',
    async ({ count, next }) => {
      const twenty = Array.from({ length: 20 }, (_, i) => fav({ tradesman_id: i }));
      const getFavBusiness = replies({ success: true, fav_business: twenty, service, count });
      await openPage(<FavBusinessPage repository={repoWith(getFavBusiness)} users={users} />);
      await waitFor(() => expect(screen.getAllByTestId('FavBusinessItem')).toHaveLength(20));
      act(() => scrollToEnd(screen.getByTestId('favourites-list')));
      // A request that must not happen cannot be waited for, so pending promises are flushed and
      // the number of calls is checked instead.
      if (next === undefined) {
        await act(() => Promise.resolve());
        expect(getFavBusiness).toHaveBeenCalledTimes(1);
      } else await waitFor(() => expect(getFavBusiness).toHaveBeenLastCalledWith(next));
    },
  );

  it('adds the next page under the favourites shown', async () => {
    // some(21, 3) gives T21, T22 and T23 with ids to match, so the second page carries on from the
    // first without repeats.
    const some = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => fav({ tradesman_id: from + i, tradesman_name: `T${from + i}` }));
    const getFavBusiness = replies(
      { success: true, fav_business: some(1, 20), service, count: 23 },
      { success: true, fav_business: some(21, 3), service, count: 23 },
    );
    await openPage(<FavBusinessPage repository={repoWith(getFavBusiness)} users={users} />);
    await waitFor(() => expect(screen.getAllByTestId('FavBusinessItem')).toHaveLength(20));
    act(() => scrollToEnd(screen.getByTestId('favourites-list')));
    // 20 rows and 3 more make 23; finding T1 as well shows that the second page did not replace
    // the first.
    await waitFor(() => expect(screen.getAllByTestId('FavBusinessItem')).toHaveLength(23));
    expect(screen.getByText('T1')).toBeTruthy();
  });

  it('the card on the rebooking page ignores taps', async () => {
    // The card is rendered alone with a callback that does nothing, so a click on it must push no
    // route.
    const { pushed } = await openPage(<FavBusinessItem business={fav()} onTap={() => undefined} />);
    fireEvent.click(screen.getByText('Maria'));
    expect(pushed).toEqual([]);
  });
});
