import { platform, type SecureKeyStore } from '../../platform';

/**
 * Runs the writes to one backing store in the order they were started, and lets a read wait
 * for them, so that a read always sees the last write started before it (several callers
 * start a setter without awaiting it).
 */
const writeTails = new WeakMap<object, Promise<unknown>>();

function write<T>(store: object, task: () => Promise<T>): Promise<T> {
  const previous = writeTails.get(store) ?? Promise.resolve();
  const result = previous.then(task, task);
  writeTails.set(
    store,
    result.catch(() => undefined),
  );
  return result;
}

async function afterWrites(store: object): Promise<void> {
  await writeTails.get(store);
}

// The secure values this run has read or written, per store, so that a request reads its token without
// a round trip to the store. Held in memory only; a change started drops what a read still on its way
// would bring back.
interface Remembered {
  values: Map<string, string>;
  changes: number;
}
const rememberedIn = new WeakMap<SecureKeyStore, Remembered>();

function remembered(store: SecureKeyStore): Remembered {
  let known = rememberedIn.get(store);
  if (known === undefined) {
    rememberedIn.set(store, (known = { values: new Map(), changes: 0 }));
    // Another tab that renews the session rotates the refresh token under this one.
    store.onChangedElsewhere?.((key) => forget(store, [key]));
  }
  return known;
}

function forget(store: SecureKeyStore, keys: readonly string[]): Remembered {
  const known = remembered(store);
  known.changes += 1;
  for (const key of keys) known.values.delete(key);
  return known;
}

/**
 * The typed settings that survive a restart. The three sign-in tokens live in the secure key
 * store; everything else in the plain preferences store.
 */
export class MySharedPreferences {
  readonly authTokenKey = 'AuthToken';
  readonly authRefreshTokenKey = 'AuthRefreshToken';
  readonly firebaseAuthTokenKey = 'FirebaseAuthToken';
  readonly fcmTokenKey = '_kFCMToken';
  readonly languageKey = 'Language';
  readonly environmentKey = 'Environment';
  readonly showRatingDialogKey = 'showRatingDialog';
  readonly neverShowRatingDialogKey = 'neverShowRatingDialog';
  readonly completedBookingCountKey = 'completedBookingCount';
  readonly savedLocationIdKey = 'savedLocationId';
  readonly purchaseReferencesKey = 'purchaseReferences';

  // Secure key store.

  private async readSecure(key: string): Promise<string | undefined> {
    const store = platform().secureStore;
    await afterWrites(store);
    const known = remembered(store);
    if (known.values.has(key)) return known.values.get(key);
    const changes = known.changes;
    const value = await store.read(key);
    if (value !== undefined && known.changes === changes) known.values.set(key, value);
    return value;
  }

  private writeSecure(key: string, value: string): Promise<boolean> {
    const store = platform().secureStore;
    const known = forget(store, [key]);
    return write(store, async () => {
      await store.write(key, value);
      known.values.set(key, value);
      return true;
    });
  }

  getAuthToken(): Promise<string | undefined> {
    return this.readSecure(this.authTokenKey);
  }

  setAuthToken(token: string): Promise<boolean> {
    return this.writeSecure(this.authTokenKey, token);
  }

  getAuthRefreshToken(): Promise<string | undefined> {
    return this.readSecure(this.authRefreshTokenKey);
  }

  setAuthRefreshToken(token: string): Promise<boolean> {
    return this.writeSecure(this.authRefreshTokenKey, token);
  }

  setFirebaseAuthToken(token: string): Promise<boolean> {
    return this.writeSecure(this.firebaseAuthTokenKey, token);
  }

  /** Removes the three sign-in tokens, so nothing usable stays on the device after sign-out. */
  clearSignInTokens(): Promise<boolean> {
    const store = platform().secureStore;
    const keys = [this.authTokenKey, this.authRefreshTokenKey, this.firebaseAuthTokenKey];
    forget(store, keys);
    return write(store, async () => {
      await store.delete(this.authTokenKey);
      await store.delete(this.authRefreshTokenKey);
      await store.delete(this.firebaseAuthTokenKey);
      // A write started before this one has put its value back meanwhile.
      forget(store, keys);
      return true;
    });
  }

  // Plain preferences store.

  private async getString(key: string): Promise<string | undefined> {
    const store = platform().preferences;
    await afterWrites(store);
    return store.getString(key);
  }

  private setString(key: string, value: string): Promise<boolean> {
    const store = platform().preferences;
    return write(store, () => store.setString(key, value));
  }

  private async getInt(key: string): Promise<number | undefined> {
    const store = platform().preferences;
    await afterWrites(store);
    return store.getInt(key);
  }

  private setInt(key: string, value: number): Promise<boolean> {
    const store = platform().preferences;
    return write(store, () => store.setInt(key, value));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const store = platform().preferences;
    await afterWrites(store);
    return store.getBool(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    const store = platform().preferences;
    return write(store, () => store.setBool(key, value));
  }

  getFCMToken(): Promise<string | undefined> {
    return this.getString(this.fcmTokenKey);
  }

  setFCMToken(token: string): Promise<boolean> {
    return this.setString(this.fcmTokenKey, token);
  }

  async getAppLanguageId(): Promise<number> {
    return (await this.getInt(this.languageKey)) ?? 1;
  }

  setAppLanguageId(id: number): Promise<boolean> {
    return this.setInt(this.languageKey, id);
  }

  getEnvironment(): Promise<string | undefined> {
    return this.getString(this.environmentKey);
  }

  /** Analytics always report the production environment. */
  setEnvironment(): Promise<boolean> {
    return this.setString(this.environmentKey, 'production');
  }

  async getShowRatingDialog(): Promise<boolean> {
    return (await this.getBool(this.showRatingDialogKey)) ?? false;
  }

  setShowRatingDialog(value: boolean): Promise<boolean> {
    return this.setBool(this.showRatingDialogKey, value);
  }

  async getNeverShowRatingDialog(): Promise<boolean> {
    return (await this.getBool(this.neverShowRatingDialogKey)) ?? false;
  }

  setNNeverShowRatingDialog(): Promise<boolean> {
    return this.setBool(this.neverShowRatingDialogKey, true);
  }

  async getCompletedBookingCount(): Promise<number> {
    return (await this.getInt(this.completedBookingCountKey)) ?? 0;
  }

  getSavedLocationIdForService(): Promise<string | undefined> {
    return this.getString(this.savedLocationIdKey);
  }

  setSavedLocationIdForService(addressId: string): Promise<boolean> {
    return this.setString(this.savedLocationIdKey, addressId);
  }

  /** The references of purchases not yet settled, as JSON text. */
  getPurchaseReferences(): Promise<string | undefined> {
    return this.getString(this.purchaseReferencesKey);
  }

  setPurchaseReferences(json: string): Promise<boolean> {
    return this.setString(this.purchaseReferencesKey, json);
  }
}
