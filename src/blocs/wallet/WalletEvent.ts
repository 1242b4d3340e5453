/*
 * Defines the two requests the wallet holder answers, as union variants that each carry one map of
 * request parameters.
 */
import { defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';

/** Events of the wallet holder. */
export const WalletEvent = defineUnion('WalletEvent', {
  getList: variant(field('params', of<StringMap>())),
  getTopUpPackages: variant(field('params', of<StringMap>())),
});
export type WalletEvent = UnionOf<typeof WalletEvent>;
