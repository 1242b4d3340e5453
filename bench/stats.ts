/**
 * Turns lists of measurements into a median, a range text and a size text, and times a function by
 * calling it until the time is up.
 */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function spread(values: number[]): string {
  return `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

/** Runs `fn` repeatedly for about `ms` milliseconds and reports the time per call. */
export async function timeIt(
  name: string,
  fn: () => unknown,
  ms = 500,
): Promise<{ name: string; opsPerSec: number; msPerOp: number }> {
  for (let i = 0; i < 20; i++) await fn();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    await fn();
    n++;
    now = performance.now();
  }
  // With 250 calls in 500 ms this is 2 ms a call, or 500 a second.
  const msPerOp = (now - start) / n;
  return { name, opsPerSec: 1000 / msPerOp, msPerOp };
}
