/*
 * Asks for the saved cards, or for the deletion of the one its map names under `checkout_card_id`.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** Events of the saved-cards holder. */
export const CardsEvent = defineUnion('CardsEvent', {
  getCards: variant(),
  deleteCard: variant(field('params', of<StringMap>())),
});
export type CardsEvent = UnionOf<typeof CardsEvent>;
