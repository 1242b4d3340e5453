import { ApiRepository } from '../../api/ApiRepository';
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

  /** The delete reply carries the cards that are left. */
  async *mapDeleteCard(params: StringMap): AsyncGenerator<CardsState> {
    yield CardsState.loading();
    const request = requireParams(params);
    const r = await callRepository(() => this.repository.deleteCard(request));
    yield cardsState(r, 'ERR!');
  }
}
