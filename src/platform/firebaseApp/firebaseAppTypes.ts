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
