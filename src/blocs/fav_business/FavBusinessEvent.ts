/*
 * Asks for a page of favourite tradesmen; its map holds the paging that the success state echoes.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** Events of the favourite tradesmen holder. */
export const FavBusinessEvent = defineUnion('FavBusinessEvent', {
  getBusiness: variant(field('params', of<StringMap>())),
});
export type FavBusinessEvent = UnionOf<typeof FavBusinessEvent>;
