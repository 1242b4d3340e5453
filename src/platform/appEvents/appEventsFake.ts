/*
 * Writes each app-events call to a single list as a tagged record, so the order across events,
 * purchases and auto-log switches can be checked. The interface's methods only build the record;
 * `done` stores it and decides the outcome.
 */
import type { AppEventParams, AppEvents } from './appEvents';

export type AppEventCall =
  | { kind: 'event'; name: string; parameters?: AppEventParams; valueToSum?: number }
  | { kind: 'purchase'; amount: number; currency: string; parameters?: AppEventParams }
  | { kind: 'autoLog'; enabled: boolean };

/** Records app events in order; `error` makes every call fail. */
export class FakeAppEvents implements AppEvents {
  readonly calls: AppEventCall[] = [];
  error: Error | undefined;

  private done(call: AppEventCall): Promise<void> {
    // Stored before `error` is looked at, so failed calls appear in the list too.
    this.calls.push(call);
    return this.error ? Promise.reject(this.error) : Promise.resolve();
  }

  logEvent(name: string, parameters?: AppEventParams, valueToSum?: number): Promise<void> {
    return this.done({ kind: 'event', name, parameters, valueToSum });
  }
  logPurchase(amount: number, currency: string, parameters?: AppEventParams): Promise<void> {
    return this.done({ kind: 'purchase', amount, currency, parameters });
  }
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    return this.done({ kind: 'autoLog', enabled });
  }

  /** The names of the logged events, in order. */
  eventNames(): string[] {
    // Filters and narrows in one step: event "a", a purchase, then event "b" give ["a", "b"].
    return this.calls.flatMap((c) => (c.kind === 'event' ? [c.name] : []));
  }
}
