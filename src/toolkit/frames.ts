/**
 * Runs `work` in a task of its own once the current frame has been painted: what a tap changes on screen
 * by itself (its pressed state) is drawn first, and the work it starts comes after.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** Resolves once the current frame has been painted (see afterNextPaint). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}
