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
}

export interface DocumentDatabaseFactory {
  /** Opens (creating when needed) the database `name` with at least the stores `storeNames`. */
  open(name: string, storeNames: readonly string[]): Promise<DocumentDatabase>;
}
