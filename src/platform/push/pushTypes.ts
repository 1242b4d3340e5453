import type { Unsubscribe } from '../appLifecycle/appLifecycle';

/** One push message as the messaging service hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  /** The visible part; absent for a data-only message. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** The data part, as sent (the backend sends texts). */
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export type PushListener = (message: PushMessage) => void;

/** The push messaging service (Firebase Cloud Messaging). */
export interface PushMessaging {
  /** Where the app runs: Android and the browser show foreground messages themselves, iOS presents them. */
  readonly os: 'android' | 'ios' | 'web';
  requestPermission(): Promise<PushPermission>;
  /** The device token; absent when the service gives none. Fails when the service is unreachable. */
  getToken(): Promise<string | undefined>;
  /** How iOS presents a message that arrives while the app is open. */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  /** The one handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushListener): void;
}

/** Push messaging cannot work here (no service, no browser support, Firebase not set up). */
export class PushUnavailableError extends Error {
  override name = 'PushUnavailableError';
}

/** Reads a plugin's or SDK's message into the app's form; `data` is kept only when it is an object. */
export function toPushMessage(raw: {
  id?: unknown;
  title?: unknown;
  body?: unknown;
  data?: unknown;
}): PushMessage {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const title = text(raw.title);
  const body = text(raw.body);
  const data =
    typeof raw.data === 'object' && raw.data !== null && !Array.isArray(raw.data)
      ? (raw.data as Record<string, unknown>)
      : {};
  return {
    messageId: text(raw.id),
    notification: title === undefined && body === undefined ? undefined : { title, body },
    data,
  };
}
