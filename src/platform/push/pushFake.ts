import type { Unsubscribe } from '../appLifecycle/appLifecycle';
import type { PushListener, PushMessage, PushMessaging, PushPermission } from './pushTypes';

/** A push service driven by the test: it hands out messages and records what the app asked for. */
export class FakePushMessaging implements PushMessaging {
  os: 'android' | 'ios' | 'web' = 'android';
  permission: PushPermission = 'granted';
  token: string | undefined = 'fake-token';
  /** When set, getToken fails with it. */
  tokenError: Error | undefined;
  initialMessage: PushMessage | undefined;
  readonly calls: string[] = [];
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  backgroundHandler: PushListener | undefined;

  requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permission);
  }
  getToken(): Promise<string | undefined> {
    this.calls.push('getToken');
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }
  setForegroundPresentation(): Promise<void> {
    this.calls.push('setForegroundPresentation');
    return Promise.resolve();
  }
  getInitialMessage(): Promise<PushMessage | undefined> {
    this.calls.push('getInitialMessage');
    return Promise.resolve(this.initialMessage);
  }
  onMessage(listener: PushListener): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  setBackgroundMessageHandler(handler: PushListener): void {
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is open. */
  receive(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }
  /** The customer taps a message's notification while the app is in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
