/**
 * A gate that callers wait at while it is held. Locking a held lock or releasing a free one does
 * nothing; releasing lets every waiter go on, in the order they arrived.
 */
export class AsyncLock {
  private held = false;
  private waiters: Array<() => void> = [];

  get locked(): boolean {
    return this.held;
  }

  lock(): void {
    this.held = true;
  }

  unlock(): void {
    if (!this.held) return;
    this.held = false;
    const waiting = this.waiters;
    this.waiters = [];
    for (const go of waiting) go();
  }

  /** Resolves at once when free, else when the lock is next released. */
  wait(): Promise<void> {
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}
