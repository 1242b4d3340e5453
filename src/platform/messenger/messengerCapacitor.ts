import { registerPlugin } from '@capacitor/core';
import { MessengerUnavailableError, type SupportMessenger } from './messengerTypes';

// Intercom's plugin has only a native side here: its package is installed with the phone tools.
interface IntercomPlugin {
  loadWithKeys(options: { appId: string; apiKeyAndroid: string; apiKeyIOS: string }): Promise<void>;
  registerIdentifiedUser(options: { email: string }): Promise<void>;
  displayMessenger(): Promise<void>;
  sendPushTokenToIntercom(options: { value: string }): Promise<void>;
  logout(): Promise<void>;
}

let intercom: IntercomPlugin | undefined;

// Registered on first use, so a browser build that never opens the messenger registers nothing.
function plugin(): IntercomPlugin {
  intercom ??= registerPlugin<IntercomPlugin>('Intercom');
  return intercom;
}

/** Intercom through its Capacitor plugin. */
export function createCapacitorMessenger(): SupportMessenger {
  return {
    async initialize(settings) {
      if (settings === undefined) {
        throw new MessengerUnavailableError('The support messenger is not configured in this build');
      }
      await plugin().loadWithKeys({
        appId: settings.appId,
        apiKeyAndroid: settings.androidApiKey,
        apiKeyIOS: settings.iosApiKey,
      });
    },
    async registerIdentifiedUser(email) {
      await plugin().registerIdentifiedUser({ email });
    },
    async displayMessenger() {
      await plugin().displayMessenger();
    },
    async sendPushToken(token) {
      await plugin().sendPushTokenToIntercom({ value: token });
    },
    async logout() {
      await plugin().logout();
    },
  };
}
