import type { FirebaseCore } from './firebaseApp';

/** Records set-ups; fails them with `error` when one is given. */
export class FakeFirebaseCore implements FirebaseCore {
  calls = 0;
  error: Error | undefined;
  /** Runs inside each set-up, before it settles (to observe what start-up had done by then). */
  onInitialize: (() => void) | undefined;

  initializeApp(): Promise<void> {
    this.calls++;
    this.onInitialize?.();
    return this.error ? Promise.reject(this.error) : Promise.resolve();
  }
}
