/*
 * Sends reports through the Firebase JS SDK in a browser. Each reporting method first awaits
 * `load`, which imports the SDK and builds the analytics instance, then passes the event to the
 * SDK's `logEvent`. That function returns nothing to wait for, so a resolved promise means handed
 * over, not delivered.
 */
import type { Analytics, AnalyticsValue } from './analyticsTypes';

/**
 * `typeof import` is a type only and does not fetch the SDK.
 */
type AnalyticsModule = typeof import('firebase/analytics');
type FirebaseAnalyticsInstance = ReturnType<AnalyticsModule['getAnalytics']>;

/**
 * Firebase Analytics through the JS SDK, on the default Firebase app that start-up initialises.
 * The SDK is loaded on the first event, never with the first screen.
 */
export class FirebaseWebAnalytics implements Analytics {
  private ready: Promise<{ sdk: AnalyticsModule; instance: FirebaseAnalyticsInstance }> | undefined;

  private load() {
    // Assigned before the imports finish, so first reports made at the same time share one load.
    this.ready ??= (async () => {
      const [{ getApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
      if (!(await sdk.isSupported())) throw new Error('Firebase Analytics is not supported here');
      // `getApp` throws while no default app exists, so start-up must have initialised it before
      // the first report.
      return { sdk, instance: sdk.getAnalytics(getApp()) };
    })();
    return this.ready;
  }

  async logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    const { sdk, instance } = await this.load();
    sdk.logEvent(instance, name, { ...params });
  }

  async logLogin(method?: string): Promise<void> {
    const { sdk, instance } = await this.load();
    sdk.logEvent(instance, 'login', method === undefined ? {} : { method });
  }

  async logSignUp(method: string): Promise<void> {
    const { sdk, instance } = await this.load();
    sdk.logEvent(instance, 'sign_up', { method });
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    const { sdk, instance } = await this.load();
    sdk.logEvent(instance, 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenClass,
    });
  }
}
