// Both reject when the platform refuses (most desktop browsers refuse outside full screen); a caller
// that does not wait must catch. On a wide screen the app is drawn in a phone-width column anyway.
export interface Orientation {
  /** Allows portrait (upright) only. */
  lockPortrait(): Promise<void>;
  /** Allows portrait and both landscape orientations (full-screen video). */
  allowLandscape(): Promise<void>;
}
