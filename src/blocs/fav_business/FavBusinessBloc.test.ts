/*
 * Checks the three outcomes of loading favourite tradesmen: a filled list, an empty one and a
 * refusal. Each row scripts one reply and expects loading followed by one final state.
 */
import type { FavBusinessRepository } from '../../repository/FavBusinessRepo';
import { expectStates, fakeRepository, newLog, statesFor } from '../holderTesting';
import { FavBusinessBloc } from './FavBusinessBloc';
import { FavBusinessEvent } from './FavBusinessEvent';
import { FavBusinessState } from './FavBusinessState';

const tradesmen = [{ tradesman: 1 }];
const service = { service: 'model' };

describe('FavBusinessBloc', () => {
  const full = { success: true, fav_business: tradesmen, count: 1, service };
  // Successful by its flag, yet expected as an error: the bloc also demands at least one element
  // in `fav_business`.
  const empty = { success: true, fav_business: [], count: 0, service };
  const refused = { success: false };

  it.each([
    {
      name: 'a list',
      reply: full,
      last: FavBusinessState.success({ favBusiness: tradesmen, service, count: 1, page: '1', perPage: '20' }),
    },
    {
      name: 'an empty list gives the reply itself as the error',
      reply: empty,
      last: FavBusinessState.error(empty),
    },
    {
      name: 'a failed follow-up lookup gives {success: false}',
      reply: refused,
      last: FavBusinessState.error(refused),
    },
  ])('$name', async ({ reply, last }) => {
    const log = newLog();
    const bloc = new FavBusinessBloc(fakeRepository<FavBusinessRepository>(log, { getFavBusiness: [reply] }));
    const states = await statesFor(bloc, log, FavBusinessEvent.getBusiness({ page: '1', per_page: '20' }));
    expectStates(states, [FavBusinessState.loading(), last]);
    // Index 0 is loading, so index 1 is the outcome. `expectStates` would accept an equal copy,
    // hence the identity check below.
    const published = states[1];
    // The error holds the very reply, "success" included.
    if (published?.$variant === 'error') expect(published.response).toBe(reply);
  });
});
