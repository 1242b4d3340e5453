/*
 * Gives the app one shared push service and defers choosing the real one until a call needs it.
 * Calls that return promises wait for the chosen adapter and forward to it. Subscriptions must
 * return their unsubscribe function at once, so they attach in the background when the adapter
 * arrives. A service installed beforehand takes the place of the lazy default.
 */
import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from '../appLifecycle/appLifecycle';
import { firebaseOptionsFrom } from '../firebaseApp/firebaseApp';
import {
  type PushMessage,
  type PushPermission,
  type PushListener,
  type PushMessaging,
  PushUnavailableError,
} from './pushTypes';

export * from './pushTypes';

let installed: PushMessaging | undefined;

/**
 * The environment is consulted only outside the native shell; on a phone the plugin adapter is
 * chosen without looking at the Firebase options.
 */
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
    // The promise is stored before it settles, so calls made while the adapter is still loading
    // share it instead of creating a second one.
    this.target ??= defaultPush(this.env);
    return this.target;
  }
  /**
   * Answered from Capacitor directly, so reading it loads no adapter. A native platform other than
   * 'ios' counts as 'android'.
   */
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
  /**
   * Bridges a synchronous subscription to an adapter that arrives later. If the adapter cannot be
   * created, the listener is never attached and the failure is swallowed here; the
   * promise-returning methods do report it.
   */
  private later(attach: (adapter: PushMessaging) => Unsubscribe): Unsubscribe {
    let stopped = false;
    let detach: Unsubscribe | undefined;
    void this.adapter.then(
      (a) => {
        // An unsubscribe that came before the adapter leaves nothing to detach, so the flag must
        // prevent the attachment itself.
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

/**
 * Replaces what push() returns from now on; callers holding the earlier service keep it, and its
 * listeners are not moved over.
 */
export function installPush(service: PushMessaging): void {
  installed = service;
}
