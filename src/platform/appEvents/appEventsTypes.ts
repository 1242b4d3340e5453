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
