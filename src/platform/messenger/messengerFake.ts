/*
 * Stands in for the messenger in tests: the interface methods all go through `record`, which notes
 * the call and then settles according to `error`.
 */
import type { MessengerSettings, SupportMessenger } from './messengerTypes';

/** Records what the app asks of the messenger; `error` makes every call fail. */
export class FakeMessenger implements SupportMessenger {
  readonly calls: Array<{ name: string; argument?: unknown }> = [];
  error: Error | undefined;
  /** Runs inside initialize, before it settles. */
  onInitialize: (() => void) | undefined;

  private record(name: string, argument?: unknown): Promise<void> {
    // An undefined argument leaves the key out, so `initialize(undefined)` is recorded as the name
    // alone. The call is noted even when it then fails.
    this.calls.push(argument === undefined ? { name } : { name, argument });
    return this.error ? Promise.reject(this.error) : Promise.resolve();
  }

  initialize(settings: MessengerSettings | undefined): Promise<void> {
    // Runs before the call is recorded, so an `error` set in this hook already applies to this
    // same call.
    this.onInitialize?.();
    return this.record('initialize', settings);
  }
  registerIdentifiedUser(email: string): Promise<void> {
    return this.record('registerIdentifiedUser', email);
  }
  displayMessenger(): Promise<void> {
    return this.record('displayMessenger');
  }
  sendPushToken(token: string): Promise<void> {
    return this.record('sendPushToken', token);
  }
  logout(): Promise<void> {
    return this.record('logout');
  }
}
