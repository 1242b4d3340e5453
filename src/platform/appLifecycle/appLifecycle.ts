export type Unsubscribe = () => void;

export interface AppLifecycle {
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The app went to the background. */
  onPause(listener: () => void): Unsubscribe;
  /** The phone's back button was pressed (never fires in a browser, whose back is history). */
  onBackButton(listener: () => void): Unsubscribe;
}
