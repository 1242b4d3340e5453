/*
 * Collects log lines in an array in call order instead of printing them.
 */
import type { DevLog } from './devLog';

export interface DevLogLine {
  name?: string;
  message: string;
}

export class FakeDevLog implements DevLog {
  readonly lines: DevLogLine[] = [];
  log(message: string, options?: { name?: string }): void {
    this.lines.push(options?.name === undefined ? { message } : { name: options.name, message });
  }
  /** The messages logged under `name`, in order. */
  messages(name?: string): string[] {
    // Without an argument this yields only the lines logged without a name, not all.
    return this.lines.filter((line) => line.name === name).map((line) => line.message);
  }
}
