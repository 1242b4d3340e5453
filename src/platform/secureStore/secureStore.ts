import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { lazyPlugin } from '../loadPlugin';
import { SerialQueue } from '../serialQueue';

/** Secrets (sign-in tokens): never kept in the clear where other code on the device can read them. */
export interface SecureKeyStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecureStoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const MASTER_KEY = 'master';

/**
 * Browser store: each value is sealed with AES-GCM under a key that Web Crypto created
 * non-extractable, so the key itself never leaves the crypto engine; both live in IndexedDB.
 * The key name is bound in as additional data, so a sealed value cannot be moved to another name.
 */
export function createBrowserSecureStore(databaseName = 'nuva_secure_store'): SecureKeyStore {
  const queue = new SerialQueue();
  let opened: Promise<{ db: IDBPDatabase<SecureStoreSchema>; key: CryptoKey }> | undefined;

  const open = async () => {
    const db = await openDB<SecureStoreSchema>(databaseName, 1, {
      upgrade(d) {
        d.createObjectStore('keys');
        d.createObjectStore('values');
      },
    });
    let key = await db.get('keys', MASTER_KEY);
    if (!key) {
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        await db.add('keys', created, MASTER_KEY);
        key = created;
      } catch {
        // Another tab stored its key first: use that one.
        key = await db.get('keys', MASTER_KEY);
        if (!key) throw new Error('Secure store key could not be kept');
      }
    }
    return { db, key };
  };
  const ready = () => {
    if (!opened) {
      opened = open();
      // A failed opening is tried again by the next operation.
      opened.catch(() => {
        opened = undefined;
      });
    }
    return opened;
  };
  const label = (name: string) => new TextEncoder().encode(name);

  return {
    read: (name) =>
      queue.run(async () => {
        const { db, key } = await ready();
        const sealed = await db.get('values', name);
        if (!sealed) return undefined;
        try {
          const plain = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: sealed.iv, additionalData: label(name) },
            key,
            sealed.data,
          );
          return new TextDecoder().decode(plain);
        } catch {
          // Sealed under a lost key or damaged: unreadable for good, so it counts as absent.
          await db.delete('values', name);
          return undefined;
        }
      }),
    write: (name, value) =>
      queue.run(async () => {
        const { db, key } = await ready();
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: label(name) },
          key,
          new TextEncoder().encode(value),
        );
        await db.put('values', { iv, data }, name);
      }),
    delete: (name) =>
      queue.run(async () => {
        const { db } = await ready();
        await db.delete('values', name);
      }),
  };
}

/** Phone store: the Keychain on iOS, the Keystore-backed store on Android. */
export function createPhoneSecureStore(): SecureKeyStore {
  const queue = new SerialQueue();
  const load = lazyPlugin(
    () => import('@aparajita/capacitor-secure-storage'),
    (m) => m.SecureStorage,
  );
  return {
    read: (key) => queue.run(async () => (await (await load()).plugin.getItem(key)) ?? undefined),
    write: (key, value) => queue.run(async () => (await load()).plugin.setItem(key, value)),
    delete: (key) => queue.run(async () => (await load()).plugin.removeItem(key)),
  };
}
