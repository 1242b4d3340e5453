import { lazyPlugin } from '../loadPlugin';
import { MessengerUnavailableError, type SupportMessenger } from './messengerTypes';

// Intercom's plugin has only a native side here: its package is installed with the phone tools.
interface IntercomPlugin {
  loadWithKeys(options: { appId: string; apiKeyAndroid: string; apiKeyIOS: string }): Promise<void>;
  registerIdentifiedUser(options: { email: string }): Promise<void>;
  displayMessenger(): Promise<void>;
  sendPushTokenToIntercom(options: { value: string }): Promise<void>;
  logout(): Promise<void>;
}

// Registered on first use, so a browser build that never opens the messenger registers nothing, and
// Capacitor's code is not in the page's first load.
const intercom = lazyPlugin(
  () => import('@capacitor/core'),
  (core) => core.registerPlugin<IntercomPlugin>('Intercom'),
);

/** Intercom through its Capacitor plugin. */
export function createCapacitorMessenger(): SupportMessenger {
  return {
    async initialize(settings) {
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
