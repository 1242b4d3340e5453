/*
 * Stands in for the store launcher, recording each request and answering as its fields are set at
 * the time of the call.
 */
import { installStoreReview, type StoreLaunchOptions, type StoreReview } from './storeReview';

export class FakeStoreReview implements StoreReview {
  readonly launches: StoreLaunchOptions[] = [];
  /** What launch answers. */
  answer = true;
  /** Set to make launch fail with an error. */
  error: Error | undefined;

  launch(options: StoreLaunchOptions): Promise<boolean> {
    // Recorded before the outcome is chosen, so failed launches are listed too.
    this.launches.push(options);
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.answer);
  }
}

export function installFakeStoreReview(): FakeStoreReview {
  const fake = new FakeStoreReview();
  installStoreReview(fake);
  return fake;
}
