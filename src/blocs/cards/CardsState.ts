import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** The saved-cards states; an error without payload means an empty card list. */
export const CardsState = defineUnion('CardsState', {
  initial: variant(),
  loading: variant(),
  success: variant(field('response', of<StringMap>())),
  error: variant(field('response', of<StringMap | null>())),
});
export type CardsState = UnionOf<typeof CardsState>;
