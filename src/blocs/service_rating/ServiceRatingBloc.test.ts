/*
 * Runs one event through the holder against a fake repository with a single canned reply, and
 * compares the emitted states with loading followed by the expected last one. One case has a
 * successful reply, the other a refused one.
 */
import type { ServiceRatingRepository } from '../../repository/ServiceRatingRepo';
import { expectStates, fakeRepository, newLog, statesFor } from '../holderTesting';
import { ServiceRatingBloc } from './ServiceRatingBloc';
import { ServiceRatingEvent } from './ServiceRatingEvent';
import { ServiceRatingState } from './ServiceRatingState';

const rating = [{ rate: 4 }];

describe('ServiceRatingBloc', () => {
  it.each([
    { reply: { success: true, rating, count: 1 }, last: ServiceRatingState.success({ rating }) },
    {
      reply: { success: false, message: 'gone' },
      last: ServiceRatingState.error({ title: 'Error!', error: 'gone' }),
    },
  ])('getServiceRating: $last', async ({ reply, last }) => {
    const log = newLog();
    const bloc = new ServiceRatingBloc(
      fakeRepository<ServiceRatingRepository>(log, { getServiceRating: [reply] }),
    );
    const params = { service_id: '7' };
    expectStates(await statesFor(bloc, log, ServiceRatingEvent.getServiceRating(params)), [
      ServiceRatingState.loading(),
      last,
    ]);
    // `toBe` checks identity: the repository must get the caller's own map, not a copy.
    expect(log.requests[0]).toBe(params);
  });
});
