import {
  platform,
  type DocumentDatabase,
  type DocumentDatabaseFactory,
  type DocumentStore,
} from '../../platform';

export const DATABASE_NAME = 'nuva_customer.db';
export const CUSTOMER_STORE = 'customer';
export const CARD_STORE = 'card';
export const CART_STORE = 'cart';
export const STORE_NAMES = [CUSTOMER_STORE, CARD_STORE, CART_STORE] as const;

interface Opening {
  factory: DocumentDatabaseFactory;
  database: Promise<DocumentDatabase>;
  /** Per store, the end of the last operation started on it. */
  tails: Map<string, Promise<unknown>>;
}

/** The one local database of the process, opened on first use and kept open. */
export class AppDatabase {
  private static shared: AppDatabase | undefined;

  static get instance(): AppDatabase {
    AppDatabase.shared ??= new AppDatabase();
    return AppDatabase.shared;
  }

  private opening: Opening | undefined;

  private constructor() {}

  private current(): Opening {
    const factory = platform().documents;
    // A platform swapped underneath (tests install a fresh one each time) gets its own database.
    if (this.opening?.factory !== factory) {
      const opening: Opening = {
        factory,
        database: factory.open(DATABASE_NAME, STORE_NAMES),
        tails: new Map(),
      };
      // A failed opening is reported to everyone waiting on it; the next request tries again.
      opening.database.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  /** The open database; every caller shares the one opening. */
  get database(): Promise<DocumentDatabase> {
    return this.current().database;
  }

  /**
   * Runs `task` on the store once every operation started before it on that store has
   * finished, so a read sees earlier writes and an insert after a delete lands after it.
   */
  run<T>(storeName: string, task: (store: DocumentStore) => Promise<T>): Promise<T> {
    const opening = this.current();
    const previous = opening.tails.get(storeName) ?? Promise.resolve();
    const step = async (): Promise<T> => task((await opening.database).store(storeName));
    const result = previous.then(step, step);
    opening.tails.set(
      storeName,
      result.catch(() => undefined),
    );
    return result;
  }
}
