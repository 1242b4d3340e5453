/*
 * Reads the connection status and its changes from the Capacitor network plugin, both through one
 * lazily imported plugin handle.
 */
import { lazyPlugin, pluginListener } from '../loadPlugin';
import type { Connectivity } from './connectivity';

/** The phone's network status through the Capacitor network plugin. */
export function createPhoneConnectivity(): Connectivity {
  const network = lazyPlugin(
    () => import('@capacitor/network'),
    (m) => m.Network,
  );
  return {
    isConnected: async () => (await (await network()).plugin.getStatus()).connected,
    // Nothing here compares with the previous status, so a listener can get the same value twice.
    onChange: (listener) =>
      pluginListener(async () =>
        (await network()).plugin.addListener('networkStatusChange', (s) => listener(s.connected)),
      ),
  };
}
