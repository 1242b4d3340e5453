import type { DocumentRecord } from '../../platform';
import { AppDatabase, CART_STORE } from '../local/AppDatabase';

export class CartDao {
  constructor(readonly storeName: string = CART_STORE) {}

  /** Every cart item, in key order, as {key, value}. */
  getCartItems(): Promise<DocumentRecord[]> {
    return AppDatabase.instance.run(this.storeName, (store) => store.getAll());
  }
}
