/*
 * Forwards each messenger call to the Intercom plugin, which is awaited through one shared loader
 * before every use. Failures to load and failures of the plugin both reach the caller as
 * rejections.
 */
import { lazyPlugin } from './loadPlugin';
import { MessengerUnavailableError, type SupportMessenger } from './messenger';

/** Intercom through its Capacitor plugin. */
export function createCapacitorMessenger(): SupportMessenger {
  const intercom = lazyPlugin(
    () => import('@capacitor-community/intercom'),
    (m) => m.Intercom,
  );
  return {
    async initialize(settings) {
      // Checked before the loader is called, so a build without settings rejects without asking
      // for the plugin.
      if (settings === undefined) {
        throw new MessengerUnavailableError('The support messenger is not configured in this build');
      }
      await (
        await intercom()
      ).plugin.loadWithKeys({
        appId: settings.appId,
        apiKeyAndroid: settings.androidApiKey,
        apiKeyIOS: settings.iosApiKey,
      });
    },
    async registerIdentifiedUser(email) {
      await (await intercom()).plugin.registerIdentifiedUser({ email });
    },
    async displayMessenger() {
      await (await intercom()).plugin.displayMessenger();
    },
    async sendPushToken(token) {
      await (await intercom()).plugin.sendPushTokenToIntercom({ value: token });
    },
    async logout() {
      await (await intercom()).plugin.logout();
    },
  };
}
