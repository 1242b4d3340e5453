/*
 * Defines the one request the ratings holder accepts, as a union variant whose parameter map goes
 * unchanged to the repository.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** Events of the service ratings holder. */
export const ServiceRatingEvent = defineUnion('ServiceRatingEvent', {
  getServiceRating: variant(field('params', of<StringMap>())),
});
export type ServiceRatingEvent = UnionOf<typeof ServiceRatingEvent>;
