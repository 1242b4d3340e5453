import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** The favourite tradesmen states; the error holds the repository's reply as received. */
export const FavBusinessState = defineUnion('FavBusinessState', {
  initial: variant(),
  loading: variant(),
  success: variant(field('response', of<StringMap>())),
  error: variant(field('response', of<unknown>())),
});
export type FavBusinessState = UnionOf<typeof FavBusinessState>;
