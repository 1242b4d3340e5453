/*
 * Reads the cart rows through the DAO and adds up their prices, converting each to fils before the
 * sum and back afterwards.
 */
import type { CartDao } from '../db/dao/CartDao';
import type { DocumentRecord } from '../platform';
import { fromFils, sumFils, toFils } from '../models/money';

export interface CartItems {
  cartList: DocumentRecord[];
  itemTotalPrice: number;
}

export interface CartRepository {
  getItems(): Promise<CartItems | null>;
}

export class CartRepo implements CartRepository {
  constructor(private readonly cartDao: CartDao) {}

  /** The cart's items and their total; nothing for an empty cart. */
  async getItems(): Promise<CartItems | null> {
    const cartList = await this.cartDao.getCartItems();
    if (cartList.length === 0) return null;
    const prices = cartList.map((item) => {
      const price = item.value['userPrice'];
      const fils = typeof price === 'number' ? toFils(price) : null;
      // One unreadable price rejects the whole call, so no total leaves an item out; the text '10'
      // fails too, since only numbers reach toFils.
      if (fils === null) throw new TypeError('A cart item has no numeric "userPrice"');
      return fils;
    });
    return { cartList, itemTotalPrice: fromFils(sumFils(prices)) };
  }
}
