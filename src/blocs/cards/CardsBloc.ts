import { ApiRepository } from '../../api/ApiRepository';
import { mayHaveWorked } from '../../api/apiResponseMaker';
import { CheckoutCardModel } from '../../models/CheckoutCardModel';
import { CardsRepo, type CardsRepository } from '../../repository/CardsRepo';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import {
  callRepository,
  errorPayload,
  isNonEmptyList,
  requireParams,
  type HolderResult,
} from '../holderSteps';
import { CardsEvent } from './CardsEvent';
import { CardsState } from './CardsState';
import { translateOr } from '../../utils/AppLocalization';

/** The error title of a deletion whose answer was lost and whose card list cannot be read either. */
export const DELETE_UNKNOWN = 'UNKNOWN';

/** Whether the cards a result lists still hold the card; null for a result that lists none. */
export function holdsCard(result: Readonly<Record<string, unknown>>, cardId: unknown): boolean | null {
  if (result['success'] !== true) return null;
  const list = result['cards'];
  const cards = Array.isArray(list) ? list : [];
  return cards.some((c) => c instanceof CheckoutCardModel && String(c.id) === String(cardId));
}

/** An empty card list is told apart from a failure by an error without payload. */
function cardsState(r: HolderResult, failureTitle: string): CardsState {
  if (!r.success) return CardsState.error(errorPayload(failureTitle, r));
  return isNonEmptyList(r['cards']) ? CardsState.success({ cards: r['cards'] }) : CardsState.error(null);
}

/** The saved payment cards, and deleting one of them. */
export class CardsBloc extends Bloc<CardsEvent, CardsState> {
  constructor(private readonly repository: CardsRepository = new CardsRepo(new ApiRepository())) {
    super(CardsState.initial());
  }

  protected mapEventToState(event: CardsEvent): StateStream<CardsState> {
    return event.when({
      getCards: () => this.mapGetCards(),
      deleteCard: (params) => this.mapDeleteCard(params),
    });
  }

  async *mapGetCards(): AsyncGenerator<CardsState> {
    yield CardsState.loading();
    const r = await callRepository(() => this.repository.getCards());
    yield cardsState(r, 'Error!');
  }

  /**
   * The delete reply carries the cards that are left. When it is lost, the cards the backend now holds
   * say whether the card went; when they cannot be read either, the state says the outcome is unknown.
   */
  async *mapDeleteCard(params: StringMap): AsyncGenerator<CardsState> {
    yield CardsState.loading();
    const request = requireParams(params);
    const r = await callRepository(() => this.repository.deleteCard(request));
    if (!mayHaveWorked({ ...r })) {
      yield cardsState(r, 'ERR!');
      return;
    }
    const now = await callRepository(() => this.repository.getCards());
    const held = holdsCard(now, request['checkout_card_id']);
    if (held === false) yield cardsState(now, 'ERR!');
    else if (held === true)
      yield CardsState.error({
        title: 'ERR!',
        error: translateOr('cardNotDeleted', 'Your card was not deleted. You can try again.'),
      });
    else
      yield CardsState.error({
        title: DELETE_UNKNOWN,
        error: null,
        cardId: request['checkout_card_id'] ?? null,
      });
  }
}
