/*
 * Defines the two requests the notifications holder accepts: getList carries the page request,
 * while clearList carries nothing because it clears everything.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** Events of the notifications holder. */
export const NotificationsEvent = defineUnion('NotificationsEvent', {
  getList: variant(field('params', of<StringMap>())),
  clearList: variant(),
});
export type NotificationsEvent = UnionOf<typeof NotificationsEvent>;
