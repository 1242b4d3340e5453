import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** The wallet states; there is no initial state. The error carries why, so that a screen can say it. */
export const WalletState = defineUnion('WalletState', {
  loading: variant(),
  success: variant(field('response', of<StringMap>())),
  error: variant(field('response', of<StringMap>())),
});
export type WalletState = UnionOf<typeof WalletState>;
