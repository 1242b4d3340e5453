import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from './appLifecycle';
import { firebaseOptionsFrom } from './firebaseApp';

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

let installed: PushMessaging | undefined;

async function defaultPush(env: Readonly<Record<string, unknown>>): Promise<PushMessaging> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPush } = await import('./pushCapacitor');
    return createCapacitorPush(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
  }
  // Without a Firebase project there is no service to ask, and its SDK is not fetched.
  if (firebaseOptionsFrom(env) === undefined) {
    throw new PushUnavailableError('Firebase is not configured in this build');
  }
  const { createFirebaseWebPush } = await import('./pushFirebase');
  return createFirebaseWebPush();
}

/** Picks the phone's or the browser's service on first use; the SDKs load only then. */
export class LazyPush implements PushMessaging {
  private target: Promise<PushMessaging> | undefined;
  constructor(private readonly env: Readonly<Record<string, unknown>> = import.meta.env) {}
  private get adapter(): Promise<PushMessaging> {
    this.target ??= defaultPush(this.env);
    return this.target;
  }
  get os(): 'android' | 'ios' | 'web' {
    if (!Capacitor.isNativePlatform()) return 'web';
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }
  async requestPermission(): Promise<PushPermission> {
    return (await this.adapter).requestPermission();
  }
  async getToken(): Promise<string | undefined> {
    return (await this.adapter).getToken();
  }
  async setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    return (await this.adapter).setForegroundPresentation(options);
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return (await this.adapter).getInitialMessage();
  }
  onMessage(listener: PushListener): Unsubscribe {
    return this.later((a) => a.onMessage(listener));
  }
  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.later((a) => a.onMessageOpenedApp(listener));
  }
  setBackgroundMessageHandler(handler: PushListener): void {
    void this.adapter.then(
      (a) => a.setBackgroundMessageHandler(handler),
      () => undefined,
    );
  }
  private later(attach: (adapter: PushMessaging) => Unsubscribe): Unsubscribe {
    let stopped = false;
    let detach: Unsubscribe | undefined;
    void this.adapter.then(
      (a) => {
        if (!stopped) detach = attach(a);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      detach?.();
    };
  }
}

/** The installed push service; the phone's inside the native shell, the browser's elsewhere. */
export function push(): PushMessaging {
  installed ??= new LazyPush();
  return installed;
}

export function installPush(service: PushMessaging): void {
  installed = service;
}
