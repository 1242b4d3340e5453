import { isNativeShell } from '../nativeShell';
import { createCapacitorMessenger } from './messengerCapacitor';
import { type MessengerSettings, type SupportMessenger, MessengerUnavailableError } from './messengerTypes';

export * from './messengerTypes';

type Env = Readonly<Record<string, unknown>>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The messenger's build settings; undefined unless all three are given. */
export function messengerSettingsFrom(env: Env): MessengerSettings | undefined {
  const appId = setting(env, 'VITE_INTERCOM_APP_ID');
  const androidApiKey = setting(env, 'VITE_INTERCOM_ANDROID_API_KEY');
  const iosApiKey = setting(env, 'VITE_INTERCOM_IOS_API_KEY');
  if (appId === undefined || androidApiKey === undefined || iosApiKey === undefined) return undefined;
  return { appId, androidApiKey, iosApiKey };
}

/** In a browser there is no messenger SDK: every call fails, saying so. */
export function createBrowserMessenger(): SupportMessenger {
  const unavailable = () =>
    Promise.reject(new MessengerUnavailableError('The support messenger is not available in a browser'));
  return {
    initialize: unavailable,
    registerIdentifiedUser: unavailable,
    displayMessenger: unavailable,
    sendPushToken: unavailable,
    logout: unavailable,
  };
}

let installed: SupportMessenger | undefined;

/** The phone's plugin inside the native shell (it loads on first use), the browser's stand-in elsewhere. */
export function messenger(): SupportMessenger {
  installed ??= isNativeShell() ? createCapacitorMessenger() : createBrowserMessenger();
  return installed;
}

export function installMessenger(next: SupportMessenger | undefined): void {
  installed = next;
}
