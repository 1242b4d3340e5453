/*
 * Defines the five requests the address book accepts, each with a params map that MyAddressBloc
 * checks and passes to the repository. The event type is derived from the union value, so a new
 * variant is added in one place.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** Events of the address book holder. */
export const MyAddressEvent = defineUnion('MyAddressEvent', {
  getList: variant(field('params', of<StringMap>())),
  addAddress: variant(field('params', of<StringMap>())),
  editAddress: variant(field('params', of<StringMap>())),
  removeAddress: variant(field('params', of<StringMap>())),
  setDefault: variant(field('params', of<StringMap>())),
});
export type MyAddressEvent = UnionOf<typeof MyAddressEvent>;
