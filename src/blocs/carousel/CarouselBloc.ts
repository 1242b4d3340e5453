/*
 * Loads the home carousel through a repository and publishes the outcome as states. An event is
 * dispatched to a generator that yields loading, waits for the reply and yields success or error.
 */
import { ApiRepository } from '../../api/ApiRepository';
import { CarouselRepo, type CarouselRepository } from '../../repository/CarouselRepo';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import { callRepository, entry, errorPayload } from '../holderSteps';
import { CarouselEvent } from './CarouselEvent';
import { CarouselState } from './CarouselState';

/** The items of the home carousel with the customer's consent flag. */
export class CarouselBloc extends Bloc<CarouselEvent, CarouselState> {
  constructor(private readonly repository: CarouselRepository = new CarouselRepo(new ApiRepository())) {
    super(CarouselState.initial());
  }

  protected mapEventToState(event: CarouselEvent): StateStream<CarouselState> {
    return event.when({
      getCarouselData: () => this.mapCarousel(),
    });
  }

  async *mapCarousel(): AsyncGenerator<CarouselState> {
    yield CarouselState.loading();
    // A fault raised by the repository comes back as a failure result, so it takes the error
    // branch below instead of ending the generator.
    const r = await callRepository(() => this.repository.getCarousel());
    yield r.success
      ? CarouselState.success({
          carousels: entry(r, 'carousels'),
          isConsentAgreed: entry(r, 'isConsentAgreed'),
        })
      : CarouselState.error(errorPayload('Error!', r));
  }
}
