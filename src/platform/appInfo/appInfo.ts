import { version as appVersion } from '../../../package.json';
import { lazyPlugin } from '../loadPlugin';

export interface AppInfo {
  /** The installed app's version name ("1.2.0"); empty text when the platform reports none. */
  version(): Promise<string>;
  /** The operating system's name as the platform reports it, lower case ("android", "ios", "web"). */
  osName(): Promise<string>;
}

const device = lazyPlugin(
  () => import('@capacitor/device'),
  (m) => m.Device,
);
const osName = async () => (await (await device()).plugin.getInfo()).operatingSystem;

/** The version this build was made from; the system name as the browser's device info guesses it. */
export function createBrowserAppInfo(versionName: string = appVersion): AppInfo {
  let os: Promise<string> | undefined;
  return {
    version: () => Promise.resolve(versionName),
    osName: () => (os ??= osName()),
  };
}

/** The installed package's version name and the device's system, from the native shell. */
export function createPhoneAppInfo(): AppInfo {
  const app = lazyPlugin(
    () => import('@capacitor/app'),
    (m) => m.App,
  );
  let version: Promise<string> | undefined;
  let os: Promise<string> | undefined;
  return {
    version: () => (version ??= app().then(async ({ plugin }) => (await plugin.getInfo()).version ?? '')),
    osName: () => (os ??= osName()),
  };
}
