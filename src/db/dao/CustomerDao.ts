import { UserModel } from '../../models/UserModel';
import { platform } from '../../platform';
import { AppDatabase, CUSTOMER_STORE } from '../local/AppDatabase';

// The records this run has read, per database and store, so that the customer's id reaches each request
// without a round trip to the database. A write started drops them, and a read still on its way when a
// write starts keeps nothing.
interface Kept {
  values: readonly unknown[] | null;
  changes: number;
}
const keptIn = new WeakMap<object, Map<string, Kept>>();

function keptStores(): Map<string, Kept> {
  const database = AppDatabase.instance.database;
  let stores = keptIn.get(database);
  if (stores === undefined) {
    const made = new Map<string, Kept>();
    keptIn.set(database, (stores = made));
    // Another tab that signs in, edits the profile or signs out writes under this one.
    void database.then(
      (opened) => opened.onChangedElsewhere((storeName) => dropKept(made, storeName)),
      () => undefined,
    );
  }
  return stores;
}

function kept(storeName: string, stores = keptStores()): Kept {
  let known = stores.get(storeName);
  if (known === undefined) stores.set(storeName, (known = { values: null, changes: 0 }));
  return known;
}

function dropKept(stores: Map<string, Kept>, storeName: string): void {
  const known = kept(storeName, stores);
  known.values = null;
  known.changes += 1;
}

function forget(storeName: string): void {
  dropKept(keptStores(), storeName);
}

export class CustomerDao {
  constructor(readonly storeName: string = CUSTOMER_STORE) {}

  private log(message: string): void {
    platform().devLog.log(message, { name: 'CustomerDao' });
  }

  async insert(user: UserModel): Promise<number> {
    forget(this.storeName);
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
    forget(this.storeName);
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
    const known = kept(this.storeName);
    let values = known.values;
    if (values === null) {
      const changes = known.changes;
      const records = await AppDatabase.instance.run(this.storeName, (store) => store.getAll());
      values = records.map((record) => record.value);
      if (known.changes === changes) known.values = values;
    }
    // Each reader gets its own copy, as from the database.
    return values.map((value) => UserModel.fromJson(structuredClone(value)));
  }

  async deleteAll(): Promise<number> {
    forget(this.storeName);
    const count = await AppDatabase.instance.run(this.storeName, (store) => store.clear());
    this.log(`delete : ${count}`);
    return count;
  }
}
