/*
 * Turns the Capacitor app plugin's events into AppLifecycle subscriptions. Resume and pause both
 * listen to `appStateChange` and differ only in the state they wait for.
 */
import { lazyPlugin, pluginListener } from '../loadPlugin';
import type { Unsubscribe, AppLifecycle } from './appLifecycle';

/** The Capacitor app plugin's state changes and the phone's back button. */
export function createPhoneAppLifecycle(): AppLifecycle {
  const app = lazyPlugin(
    () => import('@capacitor/app'),
    (m) => m.App,
  );
  // Hands back the unsubscribe function at once, although the plugin listener is added
  // asynchronously.
  const onState = (active: boolean, listener: () => void): Unsubscribe =>
    pluginListener(async () =>
      (await app()).plugin.addListener('appStateChange', ({ isActive }) => {
        // With `isActive` false, pause listeners run and resume listeners ignore the event.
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
