/*
 * Defines the states of the notifications screen. A loaded page and a cleared list both arrive as
 * success, but only the page's payload has page and perPage.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** The notifications states. */
export const NotificationsState = defineUnion('NotificationsState', {
  initial: variant(),
  loading: variant(),
  success: variant(field('response', of<StringMap>())),
  error: variant(field('response', of<StringMap>())),
});
export type NotificationsState = UnionOf<typeof NotificationsState>;
