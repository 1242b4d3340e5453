import { toText } from './unionValues';

/** The public face of any holder, as observers and bindings see it. */
export interface StateHolder<State = unknown> {
  readonly state: State;
  readonly isClosed: boolean;
  subscribe(listener: (state: State) => void): () => void;
  close(): Promise<void>;
}

/** The public face of an event-driven holder. */
export interface EventHolder<Event = unknown, State = unknown> extends StateHolder<State> {
  add(event: Event): void;
}

/** A state change of a holder: the state before and the state published. */
export class Change<State> {
  constructor(
    readonly currentState: State,
    readonly nextState: State,
  ) {}

  toString(): string {
    return `Change { currentState: ${toText(this.currentState)}, nextState: ${toText(this.nextState)} }`;
  }
}

/** A change of an event-driven holder together with the event that caused it. */
export class Transition<Event, State> extends Change<State> {
  constructor(
    currentState: State,
    readonly event: Event,
    nextState: State,
  ) {
    super(currentState, nextState);
  }

  override toString(): string {
    return `Transition { currentState: ${toText(this.currentState)}, event: ${toText(this.event)}, nextState: ${toText(this.nextState)} }`;
  }
}

/**
 * Sees what every holder does. The base observer does nothing; install one with
 * `Bloc.observer = new MyObserver()`.
 */
export class BlocObserver {
  onCreate(_holder: StateHolder): void {}
  onEvent(_holder: EventHolder, _event: unknown): void {}
  onChange(_holder: StateHolder, _change: Change<unknown>): void {}
  onTransition(_holder: EventHolder, _transition: Transition<unknown, unknown>): void {}
  /** A handler that failed, or an observer of the holder that threw. */
  onError(_holder: StateHolder, _error: unknown): void {}
  onClose(_holder: StateHolder): void {}
}
