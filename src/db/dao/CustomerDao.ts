import { UserModel } from '../../models/UserModel';
import { platform } from '../../platform';
import { AppDatabase, CUSTOMER_STORE } from '../local/AppDatabase';

export class CustomerDao {
  constructor(readonly storeName: string = CUSTOMER_STORE) {}

  private log(message: string): void {
    platform().devLog.log(message, { name: 'CustomerDao' });
  }

  async insert(user: UserModel): Promise<number> {
    const value = user.toJson();
    const key = await AppDatabase.instance.run(this.storeName, (store) => store.add(value));
    this.log(`insert : ${key}`);
    return key;
  }

  /**
   * Rewrites every record of this customer's id with the customer's map. The whole map is
   * written, so a default address the customer no longer has does not linger in the record.
   */
  async update(user: UserModel): Promise<number> {
    const value = user.toJson();
    const count = await AppDatabase.instance.run(this.storeName, async (store) => {
      const matching = (await store.getAll()).filter((record) => record.value.id === user.id);
      for (const record of matching) await store.put(record.key, value);
      return matching.length;
    });
    this.log(`update : ${count}`);
    return count;
  }

  /** Every stored customer, in key order. */
  async getCustomer(): Promise<UserModel[]> {
    const records = await AppDatabase.instance.run(this.storeName, (store) => store.getAll());
    return records.map((record) => UserModel.fromJson(record.value));
  }

  async deleteAll(): Promise<number> {
    const count = await AppDatabase.instance.run(this.storeName, (store) => store.clear());
    this.log(`delete : ${count}`);
    return count;
  }
}
