/*
 * Defines four states as union variants: two without fields, and success and error, which each
 * carry one response map.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** The service ratings states. */
export const ServiceRatingState = defineUnion('ServiceRatingState', {
  initial: variant(),
  loading: variant(),
  success: variant(field('response', of<StringMap>())),
  error: variant(field('response', of<StringMap>())),
});
export type ServiceRatingState = UnionOf<typeof ServiceRatingState>;
