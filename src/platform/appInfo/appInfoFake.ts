/*
 * Answers from its two public fields, read at each call, so a test can change them midway.
 */
import type { AppInfo } from './appInfo';

export class FakeAppInfo implements AppInfo {
  constructor(
    public versionName = '1.0.0',
    public os = 'android',
  ) {}
  version(): Promise<string> {
    return Promise.resolve(this.versionName);
  }
  osName(): Promise<string> {
    return Promise.resolve(this.os);
  }
}
