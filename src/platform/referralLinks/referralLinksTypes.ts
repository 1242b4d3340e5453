import type { Unsubscribe } from '../appLifecycle/appLifecycle';

/** Where app links reach the app: the link that launched it, and links that arrive while it runs. */
export interface AppLinkSource {
  /** The address the app was opened with, if any. */
  getInitialLink(): Promise<string | undefined>;
  /** Links that open the running app; `onError` gets failures of the facility. */
  onLink(listener: (link: string) => void, onError: (error: unknown) => void): Unsubscribe;
}
