/*
 * Reports through the Capacitor plugin, which is imported inside the calls so that loading this
 * module does not load the plugin. Login and sign-up go out as ordinary events under Firebase's
 * standard names, `login` and `sign_up`.
 */
import type { Analytics, AnalyticsValue } from './analyticsTypes';

/** Firebase Analytics on a phone, through the native SDK of the Capacitor plugin. */
export class CapacitorAnalytics implements Analytics {
  private plugin() {
    return import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);
  }

  async logEvent(name: string, params: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    await (await this.plugin()).logEvent({ name, params: { ...params } });
  }

  async logLogin(method?: string): Promise<void> {
    // Without a method the key is left out altogether, not passed as undefined.
    await (await this.plugin()).logEvent({ name: 'login', params: method === undefined ? {} : { method } });
  }

  async logSignUp(method: string): Promise<void> {
    await (await this.plugin()).logEvent({ name: 'sign_up', params: { method } });
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    await (await this.plugin()).setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }
}
