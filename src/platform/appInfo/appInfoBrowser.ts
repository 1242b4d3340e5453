import { version as appVersion } from '../../../package.json';
import { deviceOsName, type AppInfo } from './appInfo';

/** The version this build was made from; the system name as the browser's device info guesses it. */
export function createBrowserAppInfo(versionName: string = appVersion): AppInfo {
  let os: Promise<string> | undefined;
  return {
    version: () => Promise.resolve(versionName),
    osName: () => (os ??= deviceOsName()),
  };
}
