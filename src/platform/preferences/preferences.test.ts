/*
 * Checks the typed preferences front against string stores of different behaviour: one whose
 * writes the test releases by hand, one that answers a fixed text, one that throws, and the
 * Capacitor and browser ones. Holding a write back opens the window in which a read has to be
 * answered from memory instead of the store. The cases that write through the Capacitor or browser
 * store share one localStorage, so they clear it first.
 */
import {
  browserPreferencesBackend,
  capacitorPreferencesBackend,
  createPreferencesStore,
  type KeyValueBackend,
} from './preferences';

/** A backend whose writes land only when the test lets them. */
function slowBackend() {
  const stored = new Map<string, string>();
  const landings: Array<() => void> = [];
  const backend: KeyValueBackend = {
    get: (key) => Promise.resolve(stored.get(key)),
    // The promise stays open until its landing is called. The text 'refused' selects the failing
    // write, which leaves the stored value untouched.
    set: (key, value) =>
      new Promise<void>((resolve, reject) => {
        landings.push(() => {
          if (value === 'refused') reject(new Error('disk full'));
          else {
            stored.set(key, value);
            resolve();
          }
        });
      }),
  };
  // Queued writes reach the backend one by one, so keep landing until none is left.
  const landAll = async () => {
    // Settling one write lets the next start only in a later microtask, so each round ends with a
    // zero timer before looking again.
    for (let round = 0; round < 10; round++) {
      while (landings.length) landings.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { backend, stored, landAll };
}

describe('preferences', () => {
  it('a read sees the last write started before it, before it is stored', async () => {
    const { backend, stored, landAll } = slowBackend();
    const prefs = createPreferencesStore(backend);
    const first = prefs.setBool('backgroundNotification', true);
    const second = prefs.setBool('backgroundNotification', false);
    // The second write has replaced the first's pending entry, so this yields false without asking
    // the backend. When the first lands, its sequence number 1 no longer matches the entry's 2,
    // and the entry stays.
    const read = prefs.getBool('backgroundNotification');
    const intWrite = prefs.setInt('Language', 2);
    const intRead = prefs.getInt('Language');
    await landAll();
    expect(await read).toBe(false);
    expect(await intRead).toBe(2);
    expect(await Promise.all([first, second, intWrite])).toEqual([true, true, true]);
    expect(stored.get('backgroundNotification')).toBe('false');
    expect(await prefs.getBool('backgroundNotification')).toBe(false);
  });

  it('a refused write rejects and later reads see the stored value again', async () => {
    const { backend, landAll } = slowBackend();
    const prefs = createPreferencesStore(backend);
    const ok = prefs.setString('savedLocationId', '12');
    await landAll();
    await ok;
    const refused = prefs.setString('savedLocationId', 'refused');
    // Attached before the write lands, so the rejection already has a handler when it happens.
    const caught = refused.catch((e: unknown) => e);
    await landAll();
    expect(await caught).toBeInstanceOf(Error);
    expect(await prefs.getString('savedLocationId')).toBe('12');
  });

  // Columns are getter, stored text and expected result. '12.5' fails the whole-number pattern and
  // reads as absent; it is not cut to 12.
  it.each([
    ['getInt', 'abc', undefined],
    ['getInt', '12.5', undefined],
    ['getInt', '-3', -3],
    ['getBool', 'yes', undefined],
    ['getBool', 'true', true],
    ['getString', '0', '0'],
  ] as const)('%s of a stored %j reads %j', async (getter, text, expected) => {
    const prefs = createPreferencesStore({ get: () => Promise.resolve(text), set: () => Promise.resolve() });
    expect(await prefs[getter]('k')).toBe(expected);
  });

  it('reads absent for keys never written, and refuses a non-integer', async () => {
    const prefs = createPreferencesStore(capacitorPreferencesBackend());
    expect(await prefs.getBool('state')).toBeUndefined();
    expect(await prefs.getInt('completedBookingCount')).toBeUndefined();
    await expect(prefs.setInt('Language', 1.5)).rejects.toThrow(RangeError);
  });

  it('keeps values in the Capacitor store across instances', async () => {
    localStorage.clear();
    await createPreferencesStore(capacitorPreferencesBackend()).setString('Environment', 'production');
    expect(await createPreferencesStore(capacitorPreferencesBackend()).getString('Environment')).toBe(
      'production',
    );
  });

  // The backends are passed as factories and the names only fill the title.
  it.each([
    ['the plugin', capacitorPreferencesBackend, 'the browser store', browserPreferencesBackend],
    ['the browser store', browserPreferencesBackend, 'the plugin', capacitorPreferencesBackend],
  ])('reads in %s what %s wrote', async (_reader, read, _writer, write) => {
    localStorage.clear();
    await createPreferencesStore(write()).setInt('Language', 2);
    expect(await createPreferencesStore(read()).getInt('Language')).toBe(2);
  });

  it('rejects reads and writes when the browser refuses its storage', async () => {
    // Called inside the backend's promise chain, so the throw surfaces as a rejection, not as an
    // exception from getInt or setInt.
    const refused = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const prefs = createPreferencesStore(browserPreferencesBackend(refused));
    await expect(prefs.getInt('Language')).rejects.toThrow(/insecure/);
    await expect(prefs.setInt('Language', 1)).rejects.toThrow(/insecure/);
  });
});
