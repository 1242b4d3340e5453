import { openDB, type IDBPDatabase } from 'idb';
import { otherTabs } from '../otherTabs';

export interface DocumentRecord {
  key: number;
  value: Record<string, unknown>;
}

/** One named store of map records under integer keys assigned in increasing order. */
export interface DocumentStore {
  /** Adds a record and yields its new key, greater than every key given before in this store. */
  add(value: Record<string, unknown>): Promise<number>;
  /** Every record, in key order. */
  getAll(): Promise<DocumentRecord[]>;
  put(key: number, value: Record<string, unknown>): Promise<void>;
  delete(key: number): Promise<void>;
  /** Removes every record and yields how many there were. */
  clear(): Promise<number>;
}

export interface DocumentDatabase {
  /** The store `name`; it must be one of the names the database was opened with. */
  store(name: string): DocumentStore;
  close(): void;
  /** Calls back with a store's name when another opening of this database (another tab) changed it. */
  onChangedElsewhere(listener: (storeName: string) => void): void;
}

export interface DocumentDatabaseFactory {
  /** Opens (creating when needed) the database `name` with at least the stores `storeNames`. */
  open(name: string, storeNames: readonly string[]): Promise<DocumentDatabase>;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

class IdbDocumentStore implements DocumentStore {
  constructor(
    private readonly db: IDBPDatabase,
    private readonly name: string,
    private readonly changed: () => void,
  ) {}

  async add(value: Record<string, unknown>): Promise<number> {
    const key = await this.db.add(this.name, value);
    this.changed();
    if (typeof key !== 'number') throw new Error(`Store "${this.name}" gave a key that is not a number`);
    return key;
  }

  async getAll(): Promise<DocumentRecord[]> {
    const tx = this.db.transaction(this.name, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    return keys.map((key, i) => ({ key: Number(key), value: asRecord(values[i]) }));
  }

  async put(key: number, value: Record<string, unknown>): Promise<void> {
    await this.db.put(this.name, value, key);
    this.changed();
  }

  async delete(key: number): Promise<void> {
    await this.db.delete(this.name, key);
    this.changed();
  }

  async clear(): Promise<number> {
    const tx = this.db.transaction(this.name, 'readwrite');
    const count = await tx.store.count();
    await Promise.all([tx.store.clear(), tx.done]);
    this.changed();
    return count;
  }
}

/**
 * IndexedDB (the browser's and the phone web view's own embedded database). Each store keys its
 * records with IndexedDB's key generator, which only ever counts up.
 */
export function createIdbDocumentDatabaseFactory(): DocumentDatabaseFactory {
  return {
    async open(name, storeNames) {
      let db = await openDB(name);
      const missing = storeNames.filter((s) => !db.objectStoreNames.contains(s));
      if (missing.length > 0) {
        const version = db.version + 1;
        db.close();
        db = await openDB(name, version, {
          upgrade(d) {
            for (const s of missing)
              if (!d.objectStoreNames.contains(s)) d.createObjectStore(s, { autoIncrement: true });
          },
        });
      }
      const opened = db;
      const others = otherTabs(name);
      return {
        store(storeName) {
          if (!opened.objectStoreNames.contains(storeName)) {
            throw new Error(`No store "${storeName}" in database "${name}"`);
          }
          return new IdbDocumentStore(opened, storeName, () => others.tell(storeName));
        },
        close: () => {
          others.close();
          opened.close();
        },
        onChangedElsewhere: (listener) => others.listen(listener),
      };
    },
  };
}
