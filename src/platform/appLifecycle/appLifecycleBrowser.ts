import type { Unsubscribe, AppLifecycle } from './appLifecycle';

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
