/*
 * Checks the typed settings against fake stores: the defaults, the exact keys written, and the
 * split between plain preferences and the secure store that holds the tokens. Several tests slow
 * down, hold or fail a store call to show how writes are queued and how remembered tokens are
 * dropped. The queue and the remembered tokens belong to the store object, not to a
 * MySharedPreferences instance, so separate instances over one store see the same state.
 */
import { currentFakePlatform } from '../../platform/fakes';
import { MySharedPreferences } from './MySharedPreferences';

describe('MySharedPreferences', () => {
  it('reads the fresh-install defaults', async () => {
    const prefs = new MySharedPreferences();
    expect(await prefs.getAppLanguageId()).toBe(1);
    expect(await prefs.getShowRatingDialog()).toBe(false);
    expect(await prefs.getNeverShowRatingDialog()).toBe(false);
    expect(await prefs.getCompletedBookingCount()).toBe(0);
    expect(await prefs.getAuthToken()).toBeUndefined();
    expect(await prefs.getAuthRefreshToken()).toBeUndefined();
    expect(await prefs.getFCMToken()).toBeUndefined();
    expect(await prefs.getEnvironment()).toBeUndefined();
    expect(await prefs.getSavedLocationIdForService()).toBeUndefined();
    // The raw getBool passes a missing value on as undefined, while the rating getters above turn
    // it into false.
    expect(await prefs.getBool('backgroundNotification')).toBeUndefined();
    expect(await prefs.getBool('state')).toBeUndefined();
  });

  it('keeps every value under its key across instances', async () => {
    const writer = new MySharedPreferences();
    expect(await writer.setAppLanguageId(2)).toBe(true);
    await writer.setFCMToken('fcm-1');
    await writer.setShowRatingDialog(true);
    await writer.setNNeverShowRatingDialog();
    await writer.setSavedLocationIdForService('42');
    await writer.setBool('backgroundNotification', false);

    // A second instance holds nothing of the first one's, so these values can only come through
    // the shared store.
    const reader = new MySharedPreferences();
    expect(await reader.getAppLanguageId()).toBe(2);
    expect(await reader.getFCMToken()).toBe('fcm-1');
    expect(await reader.getShowRatingDialog()).toBe(true);
    expect(await reader.getNeverShowRatingDialog()).toBe(true);
    expect(await reader.getSavedLocationIdForService()).toBe('42');
    expect(await reader.getBool('backgroundNotification')).toBe(false);

    // Pins the literal key names: changing one would leave values already saved on a device
    // unread.
    const { values } = currentFakePlatform().fake.preferences;
    expect(Object.fromEntries(values)).toEqual({
      Language: 2,
      _kFCMToken: 'fcm-1',
      showRatingDialog: true,
      neverShowRatingDialog: true,
      savedLocationId: '42',
      backgroundNotification: false,
    });
  });

  it('always stores "production" as the environment', async () => {
    const prefs = new MySharedPreferences();
    expect(await prefs.setEnvironment()).toBe(true);
    expect(await prefs.getEnvironment()).toBe('production');
  });

  it('keeps the sign-in tokens in the secure key store only', async () => {
    const prefs = new MySharedPreferences();
    expect(await prefs.setAuthToken('access')).toBe(true);
    expect(await prefs.setAuthRefreshToken('refresh')).toBe(true);
    expect(await prefs.setFirebaseAuthToken('firebase')).toBe(true);

    expect(await prefs.getAuthToken()).toBe('access');
    expect(await prefs.getAuthRefreshToken()).toBe('refresh');
    const { secureStore, preferences } = currentFakePlatform().fake;
    // The getters above may answer from memory, so the store's own contents are compared here.
    // This also covers the Firebase token, which has no getter.
    expect(Object.fromEntries(secureStore.values)).toEqual({
      AuthToken: 'access',
      AuthRefreshToken: 'refresh',
      FirebaseAuthToken: 'firebase',
    });
    // Flattens the [key, value] pairs into one list, so that neither a token's name nor its value
    // may turn up. The match is on whole entries, not on parts of a string.
    const plain = [...preferences.values.entries()].flat();
    for (const secret of [
      'AuthToken',
      'AuthRefreshToken',
      'FirebaseAuthToken',
      'access',
      'refresh',
      'firebase',
    ]) {
      expect(plain).not.toContain(secret);
    }
  });

  it('removes all three tokens when asked', async () => {
    const prefs = new MySharedPreferences();
    await prefs.setAuthToken('access');
    await prefs.setAuthRefreshToken('refresh');
    await prefs.setFirebaseAuthToken('firebase');
    expect(await prefs.clearSignInTokens()).toBe(true);
    expect(await prefs.getAuthToken()).toBeUndefined();
    expect(await prefs.getAuthRefreshToken()).toBeUndefined();
    expect(currentFakePlatform().fake.secureStore.values.size).toBe(0);
  });

  it('serves a read with the last write started before it, even when not awaited', async () => {
    const { preferences, secureStore } = currentFakePlatform().fake;
    // Stores that finish their writes later than asked.
    const slowSet = preferences.setBool.bind(preferences);
    // The real setBool was bound before the spy replaced it; calling it through preferences here
    // would run this mock again without end. The timer makes the write finish well after the call
    // returns.
    vi.spyOn(preferences, 'setBool').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return slowSet(key, value);
    });
    const slowWrite = secureStore.write.bind(secureStore);
    vi.spyOn(secureStore, 'write').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return slowWrite(key, value);
    });

    const prefs = new MySharedPreferences();
    void prefs.setBool('backgroundNotification', true);
    void prefs.setBool('backgroundNotification', false);
    void prefs.setAuthToken('old');
    void prefs.setAuthToken('new');
    // The read waits for the tail of the write queue, so it sees true and then false applied.
    // Without that wait it would reach the store before either timer fired and find no value.
    expect(await prefs.getBool('backgroundNotification')).toBe(false);
    expect(await prefs.getAuthToken()).toBe('new');
  });

  it('reads the tokens from memory once read or written, and from the store again once removed', async () => {
    const { secureStore } = currentFakePlatform().fake;
    // A spy with no mock implementation still calls the real read and only counts the calls.
    const reads = vi.spyOn(secureStore, 'read');
    const prefs = new MySharedPreferences();
    await prefs.setAuthToken('access');
    // The write left the token in memory for this store, so the second instance finds it there
    // too.
    expect([await prefs.getAuthToken(), await new MySharedPreferences().getAuthToken()]).toEqual([
      'access',
      'access',
    ]);
    expect(reads).not.toHaveBeenCalled();

    // As an earlier run left it.
    secureStore.values.set('AuthRefreshToken', 'refresh');
    expect([await prefs.getAuthRefreshToken(), await prefs.getAuthRefreshToken()]).toEqual([
      'refresh',
      'refresh',
    ]);
    expect(reads).toHaveBeenCalledTimes(1);

    await prefs.clearSignInTokens();
    expect([await prefs.getAuthToken(), await prefs.getAuthRefreshToken()]).toEqual([undefined, undefined]);
    // One read came before the clearing and two after it, since both tokens were forgotten: 1 + 2
    // = 3. An undefined result is not remembered, so asking again would reach the store again.
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('a token written while a read of it is on its way is the one read next', async () => {
    const { secureStore } = currentFakePlatform().fake;
    secureStore.values.set('AuthToken', 'old');
    const read = secureStore.read.bind(secureStore);
    let reading = () => {};
    // The promise executor runs at once, so reading and finish are the real resolvers before the
    // mock can use them.
    const started = new Promise<void>((resolve) => (reading = resolve));
    let finish = () => {};
    const held = new Promise<void>((resolve) => (finish = resolve));
    vi.spyOn(secureStore, 'read').mockImplementation(async (key) => {
      const value = await read(key);
      reading();
      await held;
      return value;
    });
    const prefs = new MySharedPreferences();
    const onItsWay = prefs.getAuthToken();
    // Waits until the read has fetched 'old' from the store. Were the write started earlier, the
    // read would queue behind it and return 'new', and the overlap would not occur.
    await started;
    await prefs.setAuthToken('new');
    finish();
    // The held read still returns what it fetched, but the write raised the change count
    // meanwhile, so 'old' is not remembered. Otherwise it would overwrite 'new' in memory and the
    // next read would give the old token.
    expect(await onItsWay).toBe('old');
    expect(await prefs.getAuthToken()).toBe('new');
  });

  it('yields false when the store refuses a write', async () => {
    currentFakePlatform().fake.preferences.refuseWrites = true;
    const prefs = new MySharedPreferences();
    expect(await prefs.setAppLanguageId(2)).toBe(false);
    expect(await prefs.getAppLanguageId()).toBe(1);
  });

  it('lets a store failure reach the caller and keeps serving later calls', async () => {
    const { secureStore } = currentFakePlatform().fake;
    vi.spyOn(secureStore, 'write').mockRejectedValueOnce(new Error('locked'));
    const prefs = new MySharedPreferences();
    // Only the first write rejects. The queue's tail swallows the failure, so the next write still
    // runs, while the caller's own promise rejects. The token 'a' is not remembered, because that
    // happens only after the store has accepted it.
    await expect(prefs.setAuthToken('a')).rejects.toThrow('locked');
    expect(await prefs.setAuthToken('b')).toBe(true);
    expect(await prefs.getAuthToken()).toBe('b');
  });
});
