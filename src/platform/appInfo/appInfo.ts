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
/** The system's name as the device plugin reports it, on the phone and in the browser alike. */
export const deviceOsName = async (): Promise<string> =>
  (await (await device()).plugin.getInfo()).operatingSystem;
