import { platform, type DocumentRecord } from '../../platform';
import { AppDatabase, CARD_STORE } from '../local/AppDatabase';

/** The card last chosen for a payment, as the "card" store keeps it. */
export interface StoredCard extends Record<string, unknown> {
  sourceId: string;
  payId: string;
  schemeId: string;
  last4Digit: string;
  cardType: string;
}

export type CardRecord = DocumentRecord | Record<string, never>;

export class CardDao {
  constructor(readonly storeName: string = CARD_STORE) {}

  private log(message: string): void {
    platform().devLog.log(message, { name: 'CardDao' });
  }

  async insert(card: StoredCard): Promise<number> {
    const key = await AppDatabase.instance.run(this.storeName, (store) => store.add(card));
    this.log(`insert : ${key}`);
    return key;
  }

  /** The first card record as {key, value}, or an empty map when there is none. */
  async getCard(): Promise<CardRecord> {
    const records = await AppDatabase.instance.run(this.storeName, (store) => store.getAll());
    return records[0] ?? {};
  }

  async deleteAll(): Promise<number> {
    const count = await AppDatabase.instance.run(this.storeName, (store) => store.clear());
    this.log(`delete : ${count}`);
    return count;
  }
}
