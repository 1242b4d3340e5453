/*
 * Checks the carousel bloc with a scripted repository: a load publishes loading and then the items
 * with the consent flag, or an error, and a second load starts over.
 */
import type { CarouselRepository } from '../../repository/CarouselRepo';
import { expectStates, fakeRepository, newLog, statesFor } from '../holderTesting';
import { CarouselBloc } from './CarouselBloc';
import { CarouselEvent } from './CarouselEvent';
import { CarouselState } from './CarouselState';

const carousels = [{ item: 1 }];

describe('CarouselBloc', () => {
  // The flag is false in the first row on purpose: `entry` replaces only null and undefined, so
  // false has to arrive as false.
  it.each([
    {
      reply: { success: true, carousels, isConsentAgreed: false },
      last: CarouselState.success({ carousels, isConsentAgreed: false }),
    },
    {
      reply: { success: false, message: 'No response' },
      last: CarouselState.error({ title: 'Error!', error: 'No response' }),
    },
  ])('getCarouselData: $last', async ({ reply, last }) => {
    const log = newLog();
    const bloc = new CarouselBloc(fakeRepository<CarouselRepository>(log, { getCarousel: [reply] }));
    expectStates(await statesFor(bloc, log, CarouselEvent.getCarouselData()), [
      CarouselState.loading(),
      last,
    ]);
  });

  // Both events are queued at once and take the two replies in order. The second loading is
  // published because the state before it is the error, not another loading.
  it('a retry after an error goes through loading again', async () => {
    const log = newLog();
    const replies = [
      { success: false, message: 'x' },
      { success: true, carousels, isConsentAgreed: true },
    ];
    const bloc = new CarouselBloc(fakeRepository<CarouselRepository>(log, { getCarousel: replies }));
    const states = await statesFor(
      bloc,
      log,
      CarouselEvent.getCarouselData(),
      CarouselEvent.getCarouselData(),
    );
    expectStates(states, [
      CarouselState.loading(),
      CarouselState.error({ title: 'Error!', error: 'x' }),
      CarouselState.loading(),
      CarouselState.success({ carousels, isConsentAgreed: true }),
    ]);
  });
});
