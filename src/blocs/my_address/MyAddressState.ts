import { defineUnion, enumOf, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import type { CRUDType } from '../_pendingTypes';

/** The address book states. */
export const MyAddressState = defineUnion('MyAddressState', {
  initial: variant(),
  loading: variant(),
  /** `type` names the address operation answered. */
  success: variant(field('response', of<StringMap>()), field('type', enumOf<CRUDType>('CRUDType'))),
  error: variant(field('response', of<StringMap>())),
});
export type MyAddressState = UnionOf<typeof MyAddressState>;
