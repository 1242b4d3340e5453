import type { Unsubscribe } from '../appLifecycle/appLifecycle';
import type { AppLinkSource } from './referralLinks';

/** An app-link source driven by the test. */
export class FakeAppLinks implements AppLinkSource {
  initialLink: string | undefined;
  /** Makes getInitialLink fail. */
  initialError: Error | undefined;
  private readonly listeners = new Set<{ link: (link: string) => void; error: (e: unknown) => void }>();

  getInitialLink(): Promise<string | undefined> {
    return this.initialError ? Promise.reject(this.initialError) : Promise.resolve(this.initialLink);
  }

  onLink(listener: (link: string) => void, onError: (error: unknown) => void): Unsubscribe {
    const entry = { link: listener, error: onError };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** A link opens the running app. */
  open(link: string): void {
    for (const l of [...this.listeners]) l.link(link);
  }

  /** The facility reports a failure. */
  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.error(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
