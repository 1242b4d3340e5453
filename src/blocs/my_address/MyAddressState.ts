/*
 * Defines what the address book screen can be told. Success carries the CRUDType because all five
 * operations share that one variant, while their payloads hold different keys.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import type { CRUDType } from '../../enum/CRUDType';

/** The address book states. */
export const MyAddressState = defineUnion('MyAddressState', {
  initial: variant(),
  loading: variant(),
  /** `type` names the address operation answered. */
  success: variant(field('response', of<StringMap>()), field('type', of<CRUDType>())),
  error: variant(field('response', of<StringMap>())),
});
export type MyAddressState = UnionOf<typeof MyAddressState>;
