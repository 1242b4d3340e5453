/*
 * Reports the online status from navigator.onLine and its changes from the window's online and
 * offline events.
 */
import type { Connectivity } from './connectivity';

/** The browser's own online status. */
export function createBrowserConnectivity(): Connectivity {
  return {
    isConnected: () => Promise.resolve(navigator.onLine),
    onChange(listener) {
      // Kept as named functions because removeEventListener needs the same references that were
      // added.
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
