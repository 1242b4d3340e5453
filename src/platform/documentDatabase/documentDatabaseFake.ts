import type {
  DocumentDatabase,
  DocumentDatabaseFactory,
  DocumentRecord,
  DocumentStore,
} from './documentDatabase';

interface MemoryStore {
  nextKey: number;
  records: Map<number, Record<string, unknown>>;
}

class MemoryDocumentStore implements DocumentStore {
  constructor(
    private readonly data: MemoryStore,
    private readonly isOpen: () => boolean,
  ) {}

  private check(): void {
    if (!this.isOpen()) throw new Error('The database is closed');
  }

  add(value: Record<string, unknown>): Promise<number> {
    return run(() => {
      this.check();
      const key = this.data.nextKey++;
      this.data.records.set(key, structuredClone(value));
      return key;
    });
  }

  getAll(): Promise<DocumentRecord[]> {
    return run(() => {
      this.check();
      return [...this.data.records.entries()]
        .sort(([a], [b]) => a - b)
        .map(([key, value]) => ({ key, value: structuredClone(value) }));
    });
  }

  put(key: number, value: Record<string, unknown>): Promise<void> {
    return run(() => {
      this.check();
      this.data.records.set(key, structuredClone(value));
      if (key >= this.data.nextKey) this.data.nextKey = Math.floor(key) + 1;
    });
  }

  delete(key: number): Promise<void> {
    return run(() => {
      this.check();
      this.data.records.delete(key);
    });
  }

  clear(): Promise<number> {
    return run(() => {
      this.check();
      const count = this.data.records.size;
      this.data.records.clear();
      return count;
    });
  }
}

function run<T>(op: () => T): Promise<T> {
  try {
    return Promise.resolve(op());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Keeps every database in memory; data survives close and reopen on the same factory. */
export class FakeDocumentDatabaseFactory implements DocumentDatabaseFactory {
  /** Database name → store name → store contents. */
  readonly databases = new Map<string, Map<string, MemoryStore>>();
  /** Number of successful opens, per database name. */
  readonly openCount = new Map<string, number>();
  private nextOpenError: Error | undefined;

  /** Makes the next `open` reject with `error`. */
  failNextOpen(error: Error): void {
    this.nextOpenError = error;
  }

  /** The records of a store as they are now, in key order (empty when the store does not exist). */
  records(databaseName: string, storeName: string): DocumentRecord[] {
    const store = this.databases.get(databaseName)?.get(storeName);
    if (!store) return [];
    return [...store.records.entries()].sort(([a], [b]) => a - b).map(([key, value]) => ({ key, value }));
  }

  open(name: string, storeNames: readonly string[]): Promise<DocumentDatabase> {
    if (this.nextOpenError) {
      const error = this.nextOpenError;
      this.nextOpenError = undefined;
      return Promise.reject(error);
    }
    let stores = this.databases.get(name);
    if (!stores) {
      stores = new Map();
      this.databases.set(name, stores);
    }
    for (const storeName of storeNames) {
      if (!stores.has(storeName)) stores.set(storeName, { nextKey: 1, records: new Map() });
    }
    this.openCount.set(name, (this.openCount.get(name) ?? 0) + 1);
    const known = stores;
    let open = true;
    const database: DocumentDatabase = {
      store(storeName: string): DocumentStore {
        const data = known.get(storeName);
        if (!data) throw new Error(`No store "${storeName}" in database "${name}"`);
        return new MemoryDocumentStore(data, () => open);
      },
      close(): void {
        open = false;
      },
    };
    return Promise.resolve(database);
  }
}
