// What the app keeps on the device, read from the page's own IndexedDB.
import type { Page } from 'playwright-core';

export interface Stored {
  /** Names of the sealed secrets (the sign-in tokens). */
  secrets: string[];
  /** Records in the customer store. */
  customers: number;
}

/**
 * The callback runs inside the page, so its helpers must be defined within it, and only plain data
 * can be returned.
 */
export function storedOnDevice(page: Page): Promise<Stored> {
  return page.evaluate(async () => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(`cannot open ${name}`));
      });
    const read = <T>(db: IDBDatabase, store: string, get: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        // A store that does not exist gives undefined instead of an error, since opening a
        // transaction on it would throw. The callers turn that into an empty list or a count of 0,
        // as before any sign-in.
        if (!db.objectStoreNames.contains(store)) return resolve(undefined as T);
        const request = get(db.transaction(store, 'readonly').objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(`cannot read ${store}`));
      });
    const secure = await open('nuva_secure_store');
    const keys = (await read(secure, 'values', (s) => s.getAllKeys())) ?? [];
    // An open connection would block a later upgrade or deletion of the database, so each is
    // closed once read.
    secure.close();
    const app = await open('nuva_customer.db');
    const customers = (await read(app, 'customer', (s) => s.count())) ?? 0;
    app.close();
    return { secrets: keys.map(String).sort(), customers };
  });
}
