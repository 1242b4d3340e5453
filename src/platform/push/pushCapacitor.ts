import type { Unsubscribe } from '../appLifecycle/appLifecycle';
import { lazyPlugin, pluginListener } from '../loadPlugin';
import {
  toPushMessage,
  type PushListener,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
} from './pushTypes';

const messaging = lazyPlugin(
  () => import('@capacitor-firebase/messaging'),
  (m) => m.FirebaseMessaging,
);

/**
 * Push through the Firebase messaging plugin. A tap that launched the app arrives as the plugin's first
 * "notificationActionPerformed" event; it is kept as the launch message until asked for once.
 */
export function createCapacitorPush(os: 'android' | 'ios'): PushMessaging {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  let background: PushListener | undefined;
  let launch: PushMessage | undefined;
  let launchPending = true;

  const actions = messaging().then(({ plugin }) =>
    plugin.addListener('notificationActionPerformed', ({ notification }) => {
      const message = toPushMessage(notification);
      if (launchPending && opened.size === 0) launch = message;
      else for (const listener of [...opened]) listener(message);
    }),
  );
  actions.catch(() => undefined);
  pluginListener(async () =>
    (await messaging()).plugin.addListener('notificationReceived', ({ notification }) => {
      const message = toPushMessage(notification);
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden') background?.(message);
      else for (const listener of [...foreground]) listener(message);
    }),
  );

  const subscribe = (set: Set<PushListener>, listener: PushListener): Unsubscribe => {
    set.add(listener);
    return () => set.delete(listener);
  };

  return {
    os,
    async requestPermission(): Promise<PushPermission> {
      const { receive } = await (await messaging()).plugin.requestPermissions();
      return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
    },
    async getToken() {
      const { token } = await (await messaging()).plugin.getToken();
      return token || undefined;
    },
    // iOS takes its presentation options from the shell's configuration (alert, badge and sound).
    setForegroundPresentation: () => Promise.resolve(),
    async getInitialMessage() {
      await actions;
      // A retained launch event is delivered just after the listener is attached.
      await new Promise((resolve) => setTimeout(resolve, 0));
      launchPending = false;
      const message = launch;
      launch = undefined;
      return message;
    },
    onMessage: (listener) => subscribe(foreground, listener),
    onMessageOpenedApp: (listener) => subscribe(opened, listener),
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
  };
}
