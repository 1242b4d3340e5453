/*
 * Passes each operation to the secure storage plugin through one queue. Loading happens inside the
 * queued task, so a slow first load cannot reorder calls.
 */
import { lazyPlugin } from '../loadPlugin';
import { SerialQueue } from '../serialQueue';
import type { SecureKeyStore } from './secureStore';

/** Phone store: the Keychain on iOS, the Keystore-backed store on Android. */
export function createPhoneSecureStore(): SecureKeyStore {
  const queue = new SerialQueue();
  const load = lazyPlugin(
    () => import('@aparajita/capacitor-secure-storage'),
    (m) => m.SecureStorage,
  );
  return {
    // A null answer becomes undefined, which is how the interface expresses an absent key.
    read: (key) => queue.run(async () => (await (await load()).plugin.getItem(key)) ?? undefined),
    write: (key, value) => queue.run(async () => (await load()).plugin.setItem(key, value)),
    delete: (key) => queue.run(async () => (await load()).plugin.removeItem(key)),
  };
}
