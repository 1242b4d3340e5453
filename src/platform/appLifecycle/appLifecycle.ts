import { lazyPlugin, pluginListener } from '../loadPlugin';

export type Unsubscribe = () => void;

export interface AppLifecycle {
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The app went to the background. */
  onPause(listener: () => void): Unsubscribe;
  /** The phone's back button was pressed (never fires in a browser, whose back is history). */
  onBackButton(listener: () => void): Unsubscribe;
}

/** The page's visibility stands for foreground and background; a browser has no back button event. */
export function createBrowserAppLifecycle(): AppLifecycle {
  const onVisibility = (wanted: DocumentVisibilityState, listener: () => void): Unsubscribe => {
    const handler = () => {
      if (document.visibilityState === wanted) listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  };
  return {
    onResume: (listener) => onVisibility('visible', listener),
    onPause: (listener) => onVisibility('hidden', listener),
    onBackButton: () => () => undefined,
  };
}

/** The Capacitor app plugin's state changes and the phone's back button. */
export function createPhoneAppLifecycle(): AppLifecycle {
  const app = lazyPlugin(
    () => import('@capacitor/app'),
    (m) => m.App,
  );
  const onState = (active: boolean, listener: () => void): Unsubscribe =>
    pluginListener(async () =>
      (await app()).plugin.addListener('appStateChange', ({ isActive }) => {
        if (isActive === active) listener();
      }),
    );
  return {
    onResume: (listener) => onState(true, listener),
    onPause: (listener) => onState(false, listener),
    onBackButton: (listener) =>
      pluginListener(async () => (await app()).plugin.addListener('backButton', () => listener())),
  };
}
