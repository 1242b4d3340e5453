export interface StoreLaunchOptions {
  androidAppId: string;
  /** The numeric App Store id; empty when the build has none. */
  iOSAppId: string;
  writeReview: boolean;
  iOSBeta: boolean;
}

export interface StoreReview {
  /** Opens the app's page in the store of the device; false when it could not. */
  launch(options: StoreLaunchOptions): Promise<boolean>;
}
