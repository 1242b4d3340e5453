import type { Unsubscribe } from '../appLifecycle/appLifecycle';
import { PushUnavailableError, toPushMessage, type PushMessaging, type PushPermission } from './pushTypes';

type MessagingModule = typeof import('firebase/messaging');
type Messaging = ReturnType<MessagingModule['getMessaging']>;

/**
 * Push in a browser through the Firebase JS SDK, loaded on first use. Without browser support or a
 * set-up Firebase app every call fails with PushUnavailableError; nothing pretends to work.
 */
export function createFirebaseWebPush(vapidKey: string | undefined = readVapidKey()): PushMessaging {
  let loaded: Promise<{ sdk: MessagingModule; messaging: Messaging }> | undefined;
  const load = () => {
    loaded ??= (async () => {
      let sdk: MessagingModule;
      let app: ReturnType<(typeof import('firebase/app'))['getApp']>;
      try {
        sdk = await import('firebase/messaging');
        app = (await import('firebase/app')).getApp();
      } catch (error) {
        throw new PushUnavailableError(`Firebase messaging could not be loaded: ${String(error)}`);
      }
      if (!(await sdk.isSupported().catch(() => false))) {
        throw new PushUnavailableError('This browser does not support push messages');
      }
      return { sdk, messaging: sdk.getMessaging(app) };
    })();
    loaded.catch(() => {
      loaded = undefined;
    });
    return loaded;
  };

  return {
    os: 'web',
    async requestPermission(): Promise<PushPermission> {
      if (typeof Notification === 'undefined') return 'denied';
      const answer = await Notification.requestPermission();
      return answer === 'default' ? 'prompt' : answer;
    },
    async getToken() {
      const { sdk, messaging } = await load();
      const token = await sdk.getToken(messaging, vapidKey ? { vapidKey } : undefined);
      return token || undefined;
    },
    setForegroundPresentation: () => Promise.resolve(),
    // A browser tab is never launched by a notification of its own.
    getInitialMessage: () => Promise.resolve(undefined),
    onMessage(listener): Unsubscribe {
      let stopped = false;
      let detach: Unsubscribe | undefined;
      load().then(
        ({ sdk, messaging }) => {
          if (stopped) return;
          detach = sdk.onMessage(messaging, (payload) =>
            listener(
              toPushMessage({
                id: payload.messageId,
                title: payload.notification?.title,
                body: payload.notification?.body,
                data: payload.data,
              }),
            ),
          );
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        detach?.();
      };
    },
    // Taps on browser notifications reach a service worker, which this app does not install.
    onMessageOpenedApp: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
  };
}

function readVapidKey(): string | undefined {
  const key: unknown = import.meta.env.VITE_FIREBASE_VAPID_KEY;
  return typeof key === 'string' && key ? key : undefined;
}
