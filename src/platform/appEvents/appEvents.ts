import type { AnalyticsValue } from '../analytics/analytics';

export type AppEventParams = Readonly<Record<string, AnalyticsValue>>;

/** Facebook App Events. */
export interface AppEvents {
  logEvent(name: string, parameters?: AppEventParams, valueToSum?: number): Promise<void>;
  logPurchase(amount: number, currency: string, parameters?: AppEventParams): Promise<void>;
  /** Whether the SDK logs its own events (app installs, sessions) besides the app's. */
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
}

/** App events cannot be sent from here (no app id in the build, or the SDK did not load). */
export class AppEventsUnavailableError extends Error {
  override name = 'AppEventsUnavailableError';
}

/** What the app uses of the Facebook JS SDK's global. */
interface FacebookSdk {
  init(options: { appId: string; version: string; autoLogAppEvents: boolean; xfbml: boolean }): void;
  AppEvents: {
    logEvent(name: string, valueToSum?: number | null, parameters?: Record<string, AnalyticsValue>): void;
    logPurchase(amount: number, currency: string, parameters?: Record<string, AnalyticsValue>): void;
  };
}

type FacebookWindow = Window & { FB?: FacebookSdk; fbAsyncInit?: () => void };

export const FACEBOOK_SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
const SDK_VERSION = 'v21.0';

function appIdFrom(env: Readonly<Record<string, unknown>>): string | undefined {
  const value = env['VITE_FACEBOOK_APP_ID'];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The Facebook JS SDK, loaded with the first event. Without an app id in the build, or when the SDK
 * cannot be loaded, every call fails with AppEventsUnavailableError.
 */
export function createWebAppEvents(
  appId: string | undefined = appIdFrom(import.meta.env),
  sdkUrl: string = FACEBOOK_SDK_URL,
): AppEvents {
  let autoLog = true;
  let loaded: Promise<FacebookSdk> | undefined;

  const load = (): Promise<FacebookSdk> => {
    if (appId === undefined) {
      return Promise.reject(new AppEventsUnavailableError('App events are not configured in this build'));
    }
    loaded ??= new Promise<FacebookSdk>((resolve, reject) => {
      const win = window as FacebookWindow;
      win.fbAsyncInit = () => {
        const sdk = win.FB;
        if (sdk === undefined) {
          reject(new AppEventsUnavailableError('The app-events SDK did not start'));
          return;
        }
        // The auto-logging choice made before the SDK arrived applies from its start.
        sdk.init({ appId, version: SDK_VERSION, autoLogAppEvents: autoLog, xfbml: false });
        resolve(sdk);
      };
      const script = document.createElement('script');
      script.async = true;
      script.crossOrigin = 'anonymous';
      script.src = sdkUrl;
      script.onerror = () => reject(new AppEventsUnavailableError('The app-events SDK could not be loaded'));
      document.head.append(script);
    });
    loaded.catch(() => {
      loaded = undefined;
    });
    return loaded;
  };

  return {
    async logEvent(name, parameters, valueToSum) {
      (await load()).AppEvents.logEvent(name, valueToSum ?? null, { ...parameters });
    },
    async logPurchase(amount, currency, parameters) {
      (await load()).AppEvents.logPurchase(amount, currency, { ...parameters });
    },
    setAutoLogAppEventsEnabled(enabled) {
      autoLog = enabled;
      return appId === undefined
        ? Promise.reject(new AppEventsUnavailableError('App events are not configured in this build'))
        : Promise.resolve();
    },
  };
}

let installed: AppEvents | undefined;

/** The one app-events facility of the process, made on first use. */
export function appEvents(): AppEvents {
  installed ??= createWebAppEvents();
  return installed;
}

export function installAppEvents(next: AppEvents | undefined): void {
  installed = next;
}
