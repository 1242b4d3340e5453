export interface Orientation {
  /** Allows portrait (upright) only. */
  lockPortrait(): Promise<void>;
  /** Allows portrait and both landscape orientations (full-screen video). */
  allowLandscape(): Promise<void>;
}
