import { lazyPlugin } from '../loadPlugin';
import { deviceOsName, type AppInfo } from './appInfo';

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
    osName: () => (os ??= deviceOsName()),
  };
}
