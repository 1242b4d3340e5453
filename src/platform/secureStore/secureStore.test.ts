/*
 * Checks the browser secure store from two sides: through its own methods, and through a direct
 * IndexedDB connection that shows what is really kept. Each test uses its own database name, so no
 * key or value carries over from one to another. The tests cover sealing, the order of unawaited
 * calls, the binding of a value to its name, and notices between two stores on one database.
 */
import { openDB } from 'idb';
import { createBrowserSecureStore } from './secureStoreBrowser';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

/**
 * Opening without a version takes the database as it stands, so the store must have created its
 * object stores first.
 */
async function rawRecords(databaseName: string): Promise<unknown[]> {
  const db = await openDB(databaseName);
  const all = [...(await db.getAll('keys')), ...(await db.getAll('values'))];
  db.close();
  return all;
}

/**
 * Searches nested values too. Latin-1 gives one character per byte, so ASCII text left unsealed
 * inside binary data would still be found.
 */
function containsText(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value.includes(text);
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
    return new TextDecoder('latin1').decode(bytes).includes(text);
  }
  if (value && typeof value === 'object') return Object.values(value).some((v) => containsText(v, text));
  return false;
}

describe('browser secure store', () => {
  it('keeps values sealed, under a non-extractable key, and readable after reopening', async () => {
    localStorage.clear();
    const store = createBrowserSecureStore('secure-a');
    await store.write('AuthToken', TOKEN);
    expect(await store.read('AuthToken')).toBe(TOKEN);

    const records = await rawRecords('secure-a');
    expect(records.some((r) => containsText(r, 'secret-access-token'))).toBe(false);
    expect(Object.values(localStorage).some((v) => v.includes('secret'))).toBe(false);
    const key = records.find((r): r is CryptoKey => r instanceof CryptoKey);
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();

    // A second store has its own queue and opening promise, so it must fetch the saved key from
    // the database to read the token.
    const reopened = createBrowserSecureStore('secure-a');
    expect(await reopened.read('AuthToken')).toBe(TOKEN);
    await reopened.delete('AuthToken');
    expect(await store.read('AuthToken')).toBeUndefined();
  });

  it('serves reads and deletes in the order they were started', async () => {
    const store = createBrowserSecureStore('secure-b');
    // Nothing is awaited here: the read is queued behind both writes but ahead of the delete, so
    // it gets 'two'.
    void store.write('AuthToken', 'one');
    void store.write('AuthToken', 'two');
    const afterWrites = store.read('AuthToken');
    void store.delete('AuthToken');
    const afterDelete = store.read('AuthToken');
    expect(await afterWrites).toBe('two');
    expect(await afterDelete).toBeUndefined();
  });

  it('a sealed value copied under another name does not open', async () => {
    const store = createBrowserSecureStore('secure-c');
    await store.write('AuthRefreshToken', 'refresh');
    const db = await openDB('secure-c');
    // The copy was sealed with the name AuthRefreshToken as additional data, so decrypting it as
    // AuthToken fails and read answers undefined.
    await db.put('values', await db.get('values', 'AuthRefreshToken'), 'AuthToken');
    db.close();
    expect(await store.read('AuthToken')).toBeUndefined();
    expect(await store.read('AuthRefreshToken')).toBe('refresh');
  });

  it('tells the other tabs which name changed, and never the value', async () => {
    const here = createBrowserSecureStore('secure-d');
    const there = createBrowserSecureStore('secure-d');
    const heard: unknown[] = [];
    const ownHeard: unknown[] = [];
    there.onChangedElsewhere?.((key) => heard.push(key));
    here.onChangedElsewhere?.((key) => ownHeard.push(key));
    // Neither write nor delete waits for its notice to arrive, so the test waits for the second
    // name before comparing.
    const removed = new Promise<void>((resolve) =>
      there.onChangedElsewhere?.((key) => key === 'AuthToken' && heard.length === 2 && resolve()),
    );
    await here.write('AuthRefreshToken', TOKEN);
    // This name was never written, yet delete still announces it, because it does not check for a
    // stored value.
    await here.delete('AuthToken');
    await removed;
    expect(heard).toEqual(['AuthRefreshToken', 'AuthToken']);
    expect(ownHeard).toEqual([]);
  });
});
