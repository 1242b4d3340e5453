/*
 * Turns a rating request into a stream of states: loading first, then success or error by the
 * reply's success flag. The event's `when` picks the generator, which runs step by step as the
 * stream is consumed.
 */
import { ApiRepository } from '../../api/ApiRepository';
import { ServiceRatingRepo, type ServiceRatingRepository } from '../../repository/ServiceRatingRepo';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import { callRepository, entry, errorPayload, requireParams } from '../holderSteps';
import { ServiceRatingEvent } from './ServiceRatingEvent';
import { ServiceRatingState } from './ServiceRatingState';

/** The ratings and comments of one service. */
export class ServiceRatingBloc extends Bloc<ServiceRatingEvent, ServiceRatingState> {
  constructor(
    private readonly repository: ServiceRatingRepository = new ServiceRatingRepo(new ApiRepository()),
  ) {
    super(ServiceRatingState.initial());
  }

  protected mapEventToState(event: ServiceRatingEvent): StateStream<ServiceRatingState> {
    return event.when({
      getServiceRating: (params) => this.mapServiceRating(params),
    });
  }

  async *mapServiceRating(params: StringMap): AsyncGenerator<ServiceRatingState> {
    // Goes out before the parameters are checked and the call starts, so a screen can show
    // progress meanwhile.
    yield ServiceRatingState.loading();
    const request = requireParams(params);
    const r = await callRepository(() => this.repository.getServiceRating(request));
    // Only the `rating` entry goes on; a count in the same reply, for example, is left out of the
    // state.
    yield r.success
      ? ServiceRatingState.success({ rating: entry(r, 'rating') })
      : ServiceRatingState.error(errorPayload('Error!', r));
  }
}
