/*
 * Defines the one request the orders holder accepts. Its params must include a boolean "loading"
 * beside the page values.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** Events of the payments (orders) holder. */
export const OrdersEvent = defineUnion('OrdersEvent', {
  getAllOrders: variant(field('params', of<StringMap>())),
});
export type OrdersEvent = UnionOf<typeof OrdersEvent>;
