import type { Orientation } from './orientation';

export class FakeOrientation implements Orientation {
  /** What the app last asked for; undefined before any request. */
  allowed: 'portrait' | 'portrait-and-landscape' | undefined;
  /** Every request in order. */
  readonly calls: Array<'lockPortrait' | 'allowLandscape'> = [];

  lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    this.allowed = 'portrait';
    return Promise.resolve();
  }
  allowLandscape(): Promise<void> {
    this.calls.push('allowLandscape');
    this.allowed = 'portrait-and-landscape';
    return Promise.resolve();
  }
}
