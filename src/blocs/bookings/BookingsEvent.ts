/*
 * Requests that the bookings bloc answers; both carry the map that is passed to the repository and
 * from which the paging is read back.
 */
import { defineUnion, field, kind, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** Events of the bookings list holder. */
export const BookingsEvent = defineUnion('BookingsEvent', {
  bookingList: variant(field('params', of<StringMap>())),
  getBookingHistory: kind('BookingHistory', field('params', of<StringMap>())),
});
export type BookingsEvent = UnionOf<typeof BookingsEvent>;
