/*
 * Loading leads to success, with the items and consent flag, or to error, with a title and the
 * repository's message.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** The home carousel states. */
export const CarouselState = defineUnion('CarouselState', {
  initial: variant(),
  loading: variant(),
  success: variant(field('response', of<StringMap>())),
  error: variant(field('response', of<StringMap>())),
});
export type CarouselState = UnionOf<typeof CarouselState>;
