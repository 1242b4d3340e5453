import { BlocBase } from './BlocBase';
import { Transition, type EventHolder } from './BlocObserver';

/** What a handler returns: the states it produces, lazily, possibly waiting between them. */
export type StateStream<State> = AsyncIterable<State> | Iterable<State>;

/**
 * An event-driven holder. Events are handled one at a time in arrival order:
 * the next event starts only when the running handler's state sequence has
 * ended, normally or by failure. Each state a handler yields is published
 * (publication rule of BlocBase) before the handler resumes. A handler that
 * throws publishes nothing more; the error goes to the error hook and the next
 * event is handled. Events are never compared: equal events are all handled.
 */
export abstract class Bloc<Event, State> extends BlocBase<State> implements EventHolder<Event, State> {
  private readonly queue: Event[] = [];
  private running: Promise<void> | null = null;

  /** Queues the event and returns at once. Ignored once the holder is closed. */
  add(event: Event): void {
    if (this.isClosed) return;
    try {
      this.onEvent(event);
    } catch (error) {
      this.reportError(error);
    }
    this.queue.push(event);
    this.running ??= this.drain();
  }

  /**
   * Dispatches an event to its handler (usually with the event's `when`). A
   * handler that never waits may be a plain generator.
   */
  protected abstract mapEventToState(event: Event): StateStream<State>;

  protected onEvent(event: Event): void {
    BlocBase.observer.onEvent(this, event);
  }

  protected onTransition(transition: Transition<Event, State>): void {
    BlocBase.observer.onTransition(this, transition);
  }

  protected override whenIdle(): Promise<void> | null {
    return this.running;
  }

  private async drain(): Promise<void> {
    // Let add() return before any handler code runs.
    await Promise.resolve();
    while (this.queue.length > 0) {
      await this.handle(this.queue.shift() as Event);
    }
    this.running = null;
  }

  private async handle(event: Event): Promise<void> {
    try {
      for await (const state of this.mapEventToState(event)) {
        this.publish(state, (change) => {
          this.onTransition(new Transition(change.currentState, event, change.nextState));
          this.onChange(change);
        });
      }
    } catch (error) {
      this.reportError(error);
    }
  }
}
