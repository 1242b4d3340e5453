import { defineUnion, variant, type UnionOf } from '../../toolkit/bloc/union';

/** Events of the home carousel holder. */
export const CarouselEvent = defineUnion('CarouselEvent', {
  getCarouselData: variant(),
});
export type CarouselEvent = UnionOf<typeof CarouselEvent>;
