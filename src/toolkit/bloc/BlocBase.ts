import { BlocObserver, Change, type StateHolder } from './BlocObserver';
import { deepEquals } from './unionValues';

let currentObserver: BlocObserver = new BlocObserver();

export type StateListener<State> = (state: State) => void;

/**
 * What every state holder shares: the current state, the publication rule,
 * subscription, the error hook and close.
 *
 * Publication rule: a state equal to the current one (union equality, deep for
 * maps and lists) is dropped, except that the holder's first publication always
 * goes out, even when it equals the initial state.
 */
export abstract class BlocBase<State> implements StateHolder<State> {
  /** The observer of every holder. Settable from any holder class: `Bloc.observer = ...`. */
  static get observer(): BlocObserver {
    return currentObserver;
  }

  static set observer(observer: BlocObserver) {
    currentObserver = observer;
  }

  private current: State;
  private published = false;
  private closing = false;
  private finished = false;
  private closed: Promise<void> | null = null;
  private readonly listeners = new Set<StateListener<State>>();

  constructor(initialState: State) {
    this.current = initialState;
    currentObserver.onCreate(this);
  }

  /** The last published state, or the initial state before any. */
  get state(): State {
    return this.current;
  }

  /** True once close has been asked: the holder takes no more events. */
  get isClosed(): boolean {
    return this.closing;
  }

  /**
   * Delivers every state published after this call, in order; the current state
   * is not replayed. Returns the unsubscribe function.
   */
  subscribe(listener: StateListener<State>): () => void {
    if (this.finished) return () => {};
    const own = (state: State) => listener(state);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /**
   * Ends the holder. It stops taking events at once; what is running or queued
   * is still handled and published; then it stops publishing for good. The
   * promise settles once that is done.
   */
  close(): Promise<void> {
    if (this.closed) return this.closed;
    this.closing = true;
    const idle = this.whenIdle();
    if (idle === null) {
      this.finish();
      this.closed = Promise.resolve();
    } else {
      this.closed = idle.then(() => this.finish());
    }
    return this.closed;
  }

  /** Publishes a state under the publication rule. */
  protected emit(state: State): void {
    this.publish(state, (change) => this.onChange(change));
  }

  /** Called on each published state before it reaches the subscribers. */
  protected onChange(change: Change<State>): void {
    currentObserver.onChange(this, change);
  }

  /** The error hook: failed handlers and throwing subscribers end up here. */
  protected onError(error: unknown): void {
    currentObserver.onError(this, error);
  }

  /** Reports an error to the error hook without throwing. */
  protected reportError(error: unknown): void {
    try {
      this.onError(error);
    } catch {
      // An error hook that throws has nowhere left to report to.
    }
  }

  /** A promise that settles when nothing is running or queued, or null when already idle. */
  protected whenIdle(): Promise<void> | null {
    return null;
  }

  /** @internal Shared by emit and the event-driven holder's transitions. */
  protected publish(state: State, notify: (change: Change<State>) => void): void {
    if (this.finished) {
      this.reportError(new Error(`${this.constructor.name}: cannot publish after close`));
      return;
    }
    if (this.published && deepEquals(state, this.current)) return;
    const change = new Change(this.current, state);
    this.current = state;
    this.published = true;
    notify(change);
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.listeners.clear();
    currentObserver.onClose(this);
  }
}
