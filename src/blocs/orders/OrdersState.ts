/*
 * Defines the states of the orders screen. Success carries one page with its count, and error
 * carries a title and the error.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** The payments (orders) states. */
export const OrdersState = defineUnion('OrdersState', {
  initial: variant(),
  loading: variant(),
  success: variant(field('response', of<StringMap>())),
  error: variant(field('response', of<StringMap>())),
});
export type OrdersState = UnionOf<typeof OrdersState>;
