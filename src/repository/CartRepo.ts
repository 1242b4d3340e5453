import type { CartDao } from '../db/dao/CartDao';
import type { DocumentRecord } from '../platform';
import { fromFils, toFils } from '../models/money';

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
    let fils = 0;
    for (const item of cartList) {
      const price = item.value['userPrice'];
      const itemFils = typeof price === 'number' ? toFils(price) : null;
      if (itemFils === null) throw new TypeError('A cart item has no numeric "userPrice"');
      fils += itemFils;
    }
    return { cartList, itemTotalPrice: fromFils(fils) };
  }
}
