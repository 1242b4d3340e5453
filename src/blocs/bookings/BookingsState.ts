/*
 * A request moves from loading to success, with bookings and paging, or to error, with a title and
 * the repository's message.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** The bookings list states. */
export const BookingsState = defineUnion('BookingsState', {
  initial: variant(),
  loading: variant(),
  success: variant(field('response', of<StringMap>())),
  error: variant(field('response', of<StringMap>())),
});
export type BookingsState = UnionOf<typeof BookingsState>;
