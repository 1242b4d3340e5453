import { lazyPlugin, pluginListener } from '../loadPlugin';

export interface Connectivity {
  /** Whether the device has a network connection right now. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` on every change; yields the function that stops it. */
  onChange(listener: (connected: boolean) => void): () => void;
}

/** The browser's own online status. */
export function createBrowserConnectivity(): Connectivity {
  return {
    isConnected: () => Promise.resolve(navigator.onLine),
    onChange(listener) {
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

/** The phone's network status through the Capacitor network plugin. */
export function createPhoneConnectivity(): Connectivity {
  const network = lazyPlugin(
    () => import('@capacitor/network'),
    (m) => m.Network,
  );
  return {
    isConnected: async () => (await (await network()).plugin.getStatus()).connected,
    onChange: (listener) =>
      pluginListener(async () =>
        (await network()).plugin.addListener('networkStatusChange', (s) => listener(s.connected)),
      ),
  };
}
