/*
 * Implements the document database in memory. The factory owns the contents of every store, and
 * each opening is a thin handle onto them with its own open flag and its own set of change
 * listeners. A store operation checks that flag, works on the shared records and, if it writes,
 * notifies the listeners of the other openings of the same database. Values are cloned on the way
 * in and out of a store, so callers never share objects with it.
 */
import type {
  DocumentDatabase,
  DocumentDatabaseFactory,
  DocumentRecord,
  DocumentStore,
} from './documentDatabase';

interface MemoryStore {
  /**
   * The key the next add will use; it never goes down, so keys of deleted records are not handed
   * out again.
   */
  nextKey: number;
  records: Map<number, Record<string, unknown>>;
}

class MemoryDocumentStore implements DocumentStore {
  constructor(
    private readonly data: MemoryStore,
    private readonly isOpen: () => boolean,
    private readonly changed: () => void = () => {},
  ) {}

  private check(): void {
    if (!this.isOpen()) throw new Error('The database is closed');
  }

  add(value: Record<string, unknown>): Promise<number> {
    return run(() => {
      this.check();
      // A new store starts at 1, so its first add returns 1 and leaves 2 for the next.
      const key = this.data.nextKey++;
      this.data.records.set(key, structuredClone(value));
      this.changed();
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
      // Keeps later adds above a key chosen by the caller: with nextKey 3, put(7) moves it to 8,
      // while put(2) leaves it at 3.
      if (key >= this.data.nextKey) this.data.nextKey = Math.floor(key) + 1;
      this.changed();
    });
  }

  delete(key: number): Promise<void> {
    return run(() => {
      this.check();
      this.data.records.delete(key);
      this.changed();
    });
  }

  clear(): Promise<number> {
    return run(() => {
      this.check();
      const count = this.data.records.size;
      // Only the records go; nextKey stays, so keys keep rising after a clear.
      this.data.records.clear();
      this.changed();
      return count;
    });
  }
}

/**
 * Runs the operation at once and turns a throw, such as the closed check, into a rejection, so
 * callers see failures only through the promise.
 */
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
  /** Database name → the change listeners of each opening. */
  private readonly openings = new Map<string, Set<Set<(storeName: string) => void>>>();
  private nextOpenError: Error | undefined;

  /** Makes the next `open` reject with `error`. */
  failNextOpen(error: Error): void {
    this.nextOpenError = error;
  }

  /** The records of a store as they are now, in key order (empty when the store does not exist). */
  records(databaseName: string, storeName: string): DocumentRecord[] {
    const store = this.databases.get(databaseName)?.get(storeName);
    if (!store) return [];
    // The values are the stored objects themselves, not clones, so changing one changes the store.
    return [...store.records.entries()].sort(([a], [b]) => a - b).map(([key, value]) => ({ key, value }));
  }

  open(name: string, storeNames: readonly string[]): Promise<DocumentDatabase> {
    if (this.nextOpenError) {
      const error = this.nextOpenError;
      // Cleared before rejecting, so only one open fails; that attempt creates no stores and is
      // not counted.
      this.nextOpenError = undefined;
      return Promise.reject(error);
    }
    let stores = this.databases.get(name);
    if (!stores) {
      stores = new Map();
      this.databases.set(name, stores);
    }
    for (const storeName of storeNames) {
      // Existing stores keep their records and key counter; only names not yet present are
      // created.
      if (!stores.has(storeName)) stores.set(storeName, { nextKey: 1, records: new Map() });
    }
    this.openCount.set(name, (this.openCount.get(name) ?? 0) + 1);
    const known = stores;
    // Belongs to this opening alone: closing it makes its stores reject while other openings go on
    // working.
    let open = true;
    let openings = this.openings.get(name);
    if (!openings) this.openings.set(name, (openings = new Set()));
    const everyOpening = openings;
    const listeners = new Set<(storeName: string) => void>();
    everyOpening.add(listeners);
    // Like a message to the other tabs: heard by the other openings, after this turn.
    const changed = (storeName: string) => {
      // Listeners are picked when the change happens but run as microtasks, after the writing
      // code's current synchronous run. The opening's own set is skipped by identity.
      for (const other of everyOpening)
        if (other !== listeners) for (const listener of other) queueMicrotask(() => listener(storeName));
    };
    const database: DocumentDatabase = {
      store(storeName: string): DocumentStore {
        const data = known.get(storeName);
        // The name is checked against all stores the database has, including those added by other
        // openings.
        if (!data) throw new Error(`No store "${storeName}" in database "${name}"`);
        return new MemoryDocumentStore(
          data,
          () => open,
          () => changed(storeName),
        );
      },
      close(): void {
        open = false;
        // Later changes no longer reach this opening's listeners.
        everyOpening.delete(listeners);
      },
      onChangedElsewhere(listener) {
        listeners.add(listener);
      },
    };
    return Promise.resolve(database);
  }
}
