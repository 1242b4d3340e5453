/*
 * Keeps reports in memory instead of sending them. Logins and sign-ups join the custom events in
 * one list under their standard names, while screens go to a list of their own, so `named` does
 * not find them. Recording is done before the promise is returned.
 */
import type { Analytics, AnalyticsValue } from './analyticsTypes';

export interface RecordedEvent {
  name: string;
  params: Record<string, AnalyticsValue>;
}

/** Records what the app reports, for tests and the demo. */
export class FakeAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly screens: Array<{ screenName: string; screenClass: string }> = [];

  logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    // Copied, so a caller that changes its map afterwards does not alter what was recorded.
    this.events.push({ name, params: { ...params } });
    return Promise.resolve();
  }

  logLogin(method?: string): Promise<void> {
    this.events.push({ name: 'login', params: method === undefined ? {} : { method } });
    return Promise.resolve();
  }

  logSignUp(method: string): Promise<void> {
    this.events.push({ name: 'sign_up', params: { method } });
    return Promise.resolve();
  }

  setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    this.screens.push({ screenName, screenClass });
    return Promise.resolve();
  }

  /** The events of one name, in the order logged. */
  named(name: string): RecordedEvent[] {
    return this.events.filter((e) => e.name === name);
  }
}
