import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** The wallet states; there is no initial state and the error carries nothing. */
export const WalletState = defineUnion('WalletState', {
  loading: variant(),
  success: variant(field('response', of<StringMap>())),
  error: variant(),
});
export type WalletState = UnionOf<typeof WalletState>;
