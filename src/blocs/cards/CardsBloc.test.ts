/*
 * Checks what the cards bloc publishes for a fetch, for a deletion, and for a deletion whose
 * answer never arrived. The first table scripts one repository reply per row and expects loading
 * followed by one final state. The second scripts a lost delete reply plus a card list, because
 * the bloc then has to work out the outcome from the cards that remain.
 */
import type { CardsRepository } from '../../repository/CardsRepo';
import { expectStates, fakeRepository, newLog, statesFor } from '../holderTesting';
import { CheckoutCardModel } from '../../models/CheckoutCardModel';
import { CardsBloc, DELETE_UNKNOWN } from './CardsBloc';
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
    // Only the row's own method is scripted. If a plain delete also fetched the list, the fake
    // would throw, `callRepository` would turn that into a failure, and the last state would no
    // longer match.
    const bloc = new CardsBloc(fakeRepository<CardsRepository>(log, { [method]: [reply] }));
    expectStates(await statesFor(bloc, log, event), [CardsState.loading(), last]);
  });

  describe('a deletion whose answer was lost', () => {
    // `uncertain` is what separates this from the "delete refused" row: it makes the bloc ask for
    // the cards instead of reporting the failure at once.
    const LOST = { success: false, message: 'No response', uncertain: true };
    // The ids are numbers while the request names the card as the text '9'; `holdsCard` compares
    // both as text. They must be real `CheckoutCardModel` objects, as it ignores anything else in
    // the list.
    const [eight, nine] = [8, 9].map((id) =>
      CheckoutCardModel.fromJson({ id, source_id: `src_${id}`, last4: '4242' }),
    );
    it.each([
      ['gone from the list', { success: true, cards: [eight] }, CardsState.success({ cards: [eight] })],
      ['gone, the last one', { success: true, cards: [] }, CardsState.error(null)],
      [
        'still in the list',
        { success: true, cards: [eight, nine] },
        CardsState.error({ title: 'ERR!', error: 'Your card was not deleted. You can try again.' }),
      ],
      [
        'with a list that cannot be read',
        LOST,
        CardsState.error({ title: DELETE_UNKNOWN, error: null, cardId: '9' }),
      ],
    ])('is read from the cards: %s', async (_, cards, last) => {
      const log = newLog();
      // One reply for each method, so the bloc can read the list only once after the lost
      // deletion.
      const repository = fakeRepository<CardsRepository>(log, { deleteCard: [LOST], getCards: [cards] });
      expectStates(await statesFor(new CardsBloc(repository), log, remove), [CardsState.loading(), last]);
    });
  });
});
