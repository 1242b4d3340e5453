/** The default Firebase app, which analytics, push and chat use once it is set up. */
export interface FirebaseCore {
  /** Sets up the default app; fails when it cannot be set up here. */
  initializeApp(): Promise<void>;
}

/** Firebase cannot be set up (no build settings, or the SDK refused them). */
export class FirebaseUnavailableError extends Error {
  override name = 'FirebaseUnavailableError';
}

export interface FirebaseOptions {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

type Env = Readonly<Record<string, unknown>>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The app's Firebase options from the build settings; undefined when the required ones are missing. */
export function firebaseOptionsFrom(env: Env): FirebaseOptions | undefined {
  const apiKey = setting(env, 'VITE_FIREBASE_API_KEY');
  const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
  const appId = setting(env, 'VITE_FIREBASE_APP_ID');
  if (apiKey === undefined || projectId === undefined || appId === undefined) return undefined;
  const options: FirebaseOptions = { apiKey, projectId, appId };
  const optional = {
    authDomain: setting(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: setting(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: setting(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (options as unknown as Record<string, string>)[key] = value;
  }
  return options;
}

/**
 * The JS SDK's default app, loaded on first use. Phones use it too: the chat documents live in the
 * web view's Firestore client, while push and analytics go through their native plugins.
 */
export class FirebaseWebCore implements FirebaseCore {
  constructor(private readonly options: FirebaseOptions | undefined = firebaseOptionsFrom(import.meta.env)) {}

  async initializeApp(): Promise<void> {
    if (this.options === undefined) {
      throw new FirebaseUnavailableError('Firebase is not configured in this build');
    }
    const sdk = await import('firebase/app');
    if (sdk.getApps().length > 0) return;
    try {
      sdk.initializeApp(this.options);
    } catch (error) {
      throw new FirebaseUnavailableError(
        `Firebase could not be set up: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

let installed: FirebaseCore | undefined;

export function firebaseCore(): FirebaseCore {
  installed ??= new FirebaseWebCore();
  return installed;
}

export function installFirebaseCore(core: FirebaseCore | undefined): void {
  installed = core;
}
