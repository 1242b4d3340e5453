export interface AppInfo {
  /** The installed app's version name ("1.2.0"); empty text when the platform reports none. */
  version(): Promise<string>;
  /** The operating system's name as the platform reports it, lower case ("android", "ios", "web"). */
  osName(): Promise<string>;
}
