/*
 * An in-memory preferences store for tests that keeps typed values instead of text. All getters
 * and setters go through one private pair, which checks the type on reading and the refusal switch
 * on writing.
 */
import type { PreferencesStore } from './preferences';

type PreferenceValue = string | number | boolean;

export class FakePreferencesStore implements PreferencesStore {
  /** Key → stored value, written synchronously so unawaited writes are seen at once. */
  readonly values = new Map<string, PreferenceValue>();
  /** When true, setters write nothing and yield false. */
  refuseWrites = false;

  private get<T extends PreferenceValue>(
    key: string,
    kind: 'string' | 'number' | 'boolean',
  ): Promise<T | undefined> {
    // A value stored under another type reads as absent: after setString('k', '5'), getInt('k')
    // yields undefined, with no parsing of the text.
    const value = this.values.get(key);
    return Promise.resolve(typeof value === kind ? (value as T) : undefined);
  }

  private set(key: string, value: PreferenceValue): Promise<boolean> {
    if (this.refuseWrites) return Promise.resolve(false);
    this.values.set(key, value);
    return Promise.resolve(true);
  }

  getString(key: string): Promise<string | undefined> {
    return this.get<string>(key, 'string');
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }
  getInt(key: string): Promise<number | undefined> {
    return this.get<number>(key, 'number');
  }
  setInt(key: string, value: number): Promise<boolean> {
    // Checked before the refusal switch, so 1.5 rejects even while writes are refused, with the
    // same error as the real store.
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this.set(key, value);
  }
  getBool(key: string): Promise<boolean | undefined> {
    return this.get<boolean>(key, 'boolean');
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }
}
