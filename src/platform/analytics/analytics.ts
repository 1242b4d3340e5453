/*
 * Gives the app one shared analytics facility and puts off the choice of SDK until the first
 * report. `analytics()` hands out a LazyAnalytics unless `installAnalytics` has put another
 * adapter in place; each call on it awaits the chosen adapter and then forwards to it. The native
 * shell gets the Capacitor adapter, a browser with Firebase options the web one.
 */
import { isNativeShell } from '../nativeShell';
import { FirebaseUnavailableError, firebaseOptionsFrom } from '../firebaseApp/firebaseApp';
import type { AnalyticsValue, Analytics } from './analyticsTypes';

export * from './analyticsTypes';

let installed: Analytics | undefined;

async function defaultAnalytics(env: Readonly<Record<string, unknown>>): Promise<Analytics> {
  if (isNativeShell()) {
    const { CapacitorAnalytics } = await import('./analyticsCapacitor');
    return new CapacitorAnalytics();
  }
  // Without a Firebase project nothing is reported, and its SDK is not fetched.
  if (firebaseOptionsFrom(env) === undefined) {
    // Surfaces as the rejection of the logging call, not as a throw from `analytics()`, so callers
    // have to handle the returned promise.
    throw new FirebaseUnavailableError('Firebase is not configured in this build');
  }
  const { FirebaseWebAnalytics } = await import('./analyticsFirebase');
  return new FirebaseWebAnalytics();
}

/** Picks the phone's or the browser's adapter on first use; the SDKs load only then. */
export class LazyAnalytics implements Analytics {
  private adapter: Promise<Analytics> | undefined;
  constructor(private readonly env: Readonly<Record<string, unknown>> = import.meta.env) {}
  private get target(): Promise<Analytics> {
    // The promise is stored rather than the adapter, so calls made while the import is still
    // running share one adapter.
    this.adapter ??= defaultAnalytics(this.env);
    return this.adapter;
  }
  async logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    await (await this.target).logEvent(name, params);
  }
  async logLogin(method?: string): Promise<void> {
    await (await this.target).logLogin(method);
  }
  async logSignUp(method: string): Promise<void> {
    await (await this.target).logSignUp(method);
  }
  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    await (await this.target).setCurrentScreen(screenName, screenClass);
  }
}

export function analytics(): Analytics {
  installed ??= new LazyAnalytics();
  return installed;
}

/**
 * Takes effect for later `analytics()` calls; a reference obtained earlier keeps its old adapter.
 */
export function installAnalytics(adapter: Analytics): void {
  installed = adapter;
}
