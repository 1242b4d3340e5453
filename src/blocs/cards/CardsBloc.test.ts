import type { CardsRepository } from '../../repository/CardsRepo';
import { expectStates, fakeRepository, newLog, statesFor } from '../holderTesting';
import { CardsBloc } from './CardsBloc';
import { CardsEvent } from './CardsEvent';
import { CardsState } from './CardsState';

const cards = [{ last4: '4242' }];
const fetch = CardsEvent.getCards();
const remove = CardsEvent.deleteCard({ checkout_card_id: '9' });

describe('CardsBloc', () => {
  it.each([
    {
      name: 'fetch',
      event: fetch,
      method: 'getCards',
      reply: { success: true, cards },
      last: CardsState.success({ cards }),
    },
    {
      name: 'fetch, no cards',
      event: fetch,
      method: 'getCards',
      reply: { success: true, cards: [] },
      last: CardsState.error(null),
    },
    {
      name: 'fetch refused',
      event: fetch,
      method: 'getCards',
      reply: { success: false, message: 'm' },
      last: CardsState.error({ title: 'Error!', error: 'm' }),
    },
    {
      name: 'delete',
      event: remove,
      method: 'deleteCard',
      reply: { success: true, cards },
      last: CardsState.success({ cards }),
    },
    {
      name: 'delete of the last card',
      event: remove,
      method: 'deleteCard',
      reply: { success: true, cards: [] },
      last: CardsState.error(null),
    },
    {
      name: 'delete refused',
      event: remove,
      method: 'deleteCard',
      reply: { success: false, message: 'm' },
      last: CardsState.error({ title: 'ERR!', error: 'm' }),
    },
  ])('$name', async ({ event, method, reply, last }) => {
    const log = newLog();
    const bloc = new CardsBloc(fakeRepository<CardsRepository>(log, { [method]: [reply] }));
    expectStates(await statesFor(bloc, log, event), [CardsState.loading(), last]);
  });
});
