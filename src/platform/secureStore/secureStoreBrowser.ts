import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { otherTabs } from '../otherTabs';
import { SerialQueue } from '../serialQueue';
import type { SecureKeyStore } from './secureStore';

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
  const others = otherTabs(databaseName);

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
        others.tell(name);
      }),
    delete: (name) =>
      queue.run(async () => {
        const { db } = await ready();
        await db.delete('values', name);
        others.tell(name);
      }),
    onChangedElsewhere: (listener) => others.listen(listener),
  };
}
