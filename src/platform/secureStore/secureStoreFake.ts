/*
 * Keeps values in a readable in-memory map; each change is made before the promise is returned, so
 * unawaited calls still take effect in order.
 */
import type { SecureKeyStore } from './secureStore';

export class FakeSecureKeyStore implements SecureKeyStore {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
