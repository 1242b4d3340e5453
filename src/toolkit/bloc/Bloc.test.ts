/*
 * Pins down the behaviour of the holder classes: which states are published, in what order events
 * run, where errors go and what closing waits for. Most cases feed a scripted event to a small
 * holder, then compare what a subscriber or the recording observer saw. Cases that only need the
 * end result await `close()`, which drains the queue; those that look at a moment in between use
 * `settle()`. The observer is shared by all holders, so a new one is installed before each test
 * and a silent one put back afterwards.
 */
import { Bloc } from './Bloc';
import { BlocBase } from './BlocBase';
import { BlocObserver, type Change, type StateHolder, type Transition } from './BlocObserver';
import { Cubit } from './Cubit';
import { SimpleBlocObserver } from './SimpleBlocObserver';
import { WalletState } from '../../blocs/wallet/WalletState';
import { BookingsState } from '../../blocs/bookings/BookingsState';
import { AuthState } from '../../blocs/auth/AuthState';

/** An event carries its own script of states, so each case says what its handler does. */
interface Script<S> {
  readonly name: string;
  readonly run: () => AsyncIterable<S> | Iterable<S>;
}

/**
 * Leaves all behaviour to the event, so `Bloc`'s own queueing and publishing are what is under
 * test. `run()` may return a plain or an async generator, or throw before returning either.
 */
class ScriptBloc<S> extends Bloc<Script<S>, S> {
  protected mapEventToState(event: Script<S>): AsyncIterable<S> | Iterable<S> {
    return event.run();
  }
}

class Counter extends Cubit<number> {
  change(index: number): void {
    this.emit(index);
  }
}

/**
 * A promise settled from outside, used to hold a handler at an `await` for as long as the test
 * wants. The executor runs synchronously, so `resolve` is already assigned when the function
 * returns.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An event whose handler yields the given states in order without waiting. Each `run()` makes a
 * new generator, so the same event can be added more than once.
 */
function yields<S>(name: string, ...states: S[]): Script<S> {
  return {
    name,
    run: function* () {
      for (const s of states) yield s;
    },
  };
}

/**
 * Collects later states as text. The array outlives the subscription, so it can still be read
 * after `close()` has dropped the subscribers.
 */
function record<S>(holder: StateHolder<S>): string[] {
  const seen: string[] = [];
  holder.subscribe((s) => seen.push(String(s)));
  return seen;
}

/**
 * Lets pending promise steps run without timers. Twenty turns are enough for the short handlers
 * here, while a handler waiting on an unresolved `deferred()` stays where it is, which lets a test
 * look at a half-finished event.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Keeps errors apart from the log lines, so a test can compare the order of calls and the reported
 * errors separately.
 */
class RecordingObserver extends BlocObserver {
  readonly lines: string[] = [];
  readonly errors: unknown[] = [];
  override onEvent(_h: StateHolder, event: unknown): void {
    this.lines.push(`event ${(event as Script<unknown>).name}`);
  }
  override onTransition(_h: StateHolder, t: Transition<unknown, unknown>): void {
    this.lines.push(
      `transition ${(t.event as Script<unknown>).name}: ${String(t.currentState)} -> ${String(t.nextState)}`,
    );
  }
  override onChange(_h: StateHolder, c: Change<unknown>): void {
    this.lines.push(`change ${String(c.nextState)}`);
  }
  override onError(_h: StateHolder, error: unknown): void {
    this.errors.push(error);
  }
  override onClose(): void {
    this.lines.push('close');
  }
}

let observer: RecordingObserver;
beforeEach(() => {
  observer = new RecordingObserver();
  Bloc.observer = observer;
});
afterEach(() => {
  Bloc.observer = new BlocObserver();
});

describe('publication rule', () => {
  // Objects with a prototype of their own rather than plain literals. The case below expects such
  // instances to differ even when their fields match, while the plain maps and lists in the
  // earlier cases compare by content.
  const models = [{ id: 1 }, { id: 1 }].map((m) =>
    Object.assign(Object.create({ kind: 'model' }) as object, m),
  );
  const other = [{ id: 1 }, { id: 1 }].map((m) =>
    Object.assign(Object.create({ kind: 'model' }) as object, m),
  );

  it.each([
    {
      title: 'the first publication goes out although it equals the initial state',
      initial: WalletState.loading(),
      produced: [WalletState.loading(), WalletState.loading()],
      published: ['WalletState.loading()'],
    },
    {
      title: 'an equal state in a row is dropped',
      initial: AuthState.splash(),
      produced: [AuthState.login(true), AuthState.login(true)],
      published: ['AuthState.login(error: true)'],
    },
    {
      title: 'passing through another state publishes the equal one again',
      initial: AuthState.splash(),
      produced: [AuthState.landing(false), AuthState.splash(), AuthState.landing(false)],
      published: ['AuthState.landing(error: false)', 'AuthState.splash()', 'AuthState.landing(error: false)'],
    },
    {
      title: 'a success with a deeply equal map is dropped',
      initial: BookingsState.initial(),
      produced: [
        BookingsState.success({ bookings: [1, 2], count: '2' }),
        BookingsState.success({ count: '2', bookings: [1, 2] }),
      ],
      published: ['BookingsState.success(response: {bookings: [1, 2], count: 2})'],
    },
    {
      title: 'a success with one changed value is published',
      initial: BookingsState.initial(),
      produced: [BookingsState.success({ count: '2' }), BookingsState.success({ count: '3' })],
      published: [
        'BookingsState.success(response: {count: 2})',
        'BookingsState.success(response: {count: 3})',
      ],
    },
    {
      title: 'lists of different model objects with the same content are not equal',
      initial: BookingsState.initial(),
      produced: [BookingsState.success({ bookings: models }), BookingsState.success({ bookings: other })],
      published: [
        "BookingsState.success(response: {bookings: [Instance of 'Object', Instance of 'Object']})",
        "BookingsState.success(response: {bookings: [Instance of 'Object', Instance of 'Object']})",
      ],
    },
  ])('$title', async ({ initial, produced, published }) => {
    const bloc = new ScriptBloc<unknown>(initial);
    const seen = record(bloc);
    bloc.add(yields('e', ...produced));
    // Closing waits for the queued event, so every state it yields has been through the
    // publication rule by the time of the check.
    await bloc.close();
    expect(seen).toEqual(published);
  });

  it.each([
    { calls: [0], published: [0] },
    { calls: [2, 2], published: [2] },
    { calls: [1, 0, 0, 1], published: [1, 0, 1] },
  ])('the integer holder publishes $calls as $published', ({ calls, published }) => {
    const cubit = new Counter(0);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    calls.forEach((c) => cubit.change(c));
    expect(seen).toEqual(published);
    expect(cubit.state).toBe(published.at(-1));
  });

  it('subscribers get later states only, never the current one', async () => {
    const bloc = new ScriptBloc<number>(0);
    bloc.add(yields('a', 1));
    // State 1 has to be published before the subscription below, otherwise it would count as a
    // later state and be recorded too.
    await settle();
    const seen = record(bloc);
    expect(bloc.state).toBe(1);
    bloc.add(yields('b', 2));
    await settle();
    expect(seen).toEqual(['2']);
  });
});

describe('event processing', () => {
  it('runs one handler at a time, in arrival order, however long the first waits', async () => {
    const reply = deferred();
    const log: string[] = [];
    const bloc = new ScriptBloc<string>('initial');
    bloc.subscribe((s) => log.push(s));
    bloc.add({
      name: 'slow',
      run: async function* () {
        log.push('slow starts');
        yield 'slow loading';
        await reply.promise;
        yield 'slow done';
      },
    });
    bloc.add({
      name: 'fast',
      run: function* () {
        log.push('fast starts');
        yield 'fast done';
      },
    });
    await settle();
    // The first handler is still waiting for the reply, so the queued event has not even started.
    expect(log).toEqual(['slow starts', 'slow loading']);
    reply.resolve();
    await settle();
    expect(log).toEqual(['slow starts', 'slow loading', 'slow done', 'fast starts', 'fast done']);
  });

  it('add returns before the handler starts, and equal events are each handled', async () => {
    let runs = 0;
    const bloc = new ScriptBloc<number>(0);
    const event: Script<number> = {
      name: 'same',
      run: function* () {
        runs++;
        yield runs;
      },
    };
    bloc.add(event);
    // The very same object twice: events are not compared, so the handler runs twice and yields 1,
    // then 2.
    bloc.add(event);
    // Still 0 because the drain loop gives up one promise turn before it calls any handler.
    expect(runs).toBe(0);
    await settle();
    expect(runs).toBe(2);
    expect(bloc.state).toBe(2);
  });

  it('publishes a state before the handler goes on', async () => {
    const bloc = new ScriptBloc<string>('i');
    const seenInside: string[] = [];
    bloc.add({
      name: 'e',
      run: function* () {
        yield 'a';
        // Runs only when the generator is resumed after the yield, so it sees whether `a` was
        // already the current state by then.
        seenInside.push(bloc.state);
      },
    });
    await bloc.close();
    expect(seenInside).toEqual(['a']);
  });

  it('tells the observer of events, transitions and changes', async () => {
    const bloc = new ScriptBloc<string>('i');
    bloc.add(yields('e', 'a'));
    await bloc.close();
    // `event` comes from `add` itself; the transition is reported before the change, and `close`
    // only after the queue has drained.
    expect(observer.lines).toEqual(['event e', 'transition e: i -> a', 'change a', 'close']);
  });
});

describe('failures', () => {
  const boom = new Error('boom');
  it.each([
    {
      title: 'a handler that throws after loading leaves loading in place',
      failing: {
        name: 'fails',
        run: async function* () {
          yield 'loading';
          await Promise.resolve();
          throw boom;
        },
      },
      published: ['loading', 'next'],
    },
    {
      title: 'a dispatch that throws before its handler starts publishes nothing',
      failing: {
        name: 'fails',
        // Not a generator: this throws while the event is being dispatched, before there is any
        // sequence to iterate. The same error hook must catch it.
        run: () => {
          throw boom;
        },
      },
      published: ['next'],
    },
  ])('$title; the error goes to the error hook and the next event runs', async ({ failing, published }) => {
    const bloc = new ScriptBloc<string>('initial');
    const seen = record(bloc);
    bloc.add(failing);
    bloc.add(yields('next', 'next'));
    await bloc.close();
    expect(seen).toEqual(published);
    expect(observer.errors).toEqual([boom]);
  });

  it('a subscriber that throws does not keep the others from the state', async () => {
    const bloc = new ScriptBloc<string>('i');
    // Subscribed first, so it throws before the recording subscriber gets its turn for each state.
    bloc.subscribe(() => {
      throw boom;
    });
    const seen = record(bloc);
    bloc.add(yields('e', 'a', 'b'));
    await bloc.close();
    expect(seen).toEqual(['a', 'b']);
    // One error per published state, here for `a` and for `b`: the throwing subscriber stays
    // subscribed.
    expect(observer.errors).toEqual([boom, boom]);
  });
});

describe('close', () => {
  it('drains the running handler and the queued events, then stops for good', async () => {
    const reply = deferred();
    const requests: string[] = [];
    const bloc = new ScriptBloc<string>('initial');
    const seen = record(bloc);
    bloc.add({
      name: 'first',
      run: async function* () {
        yield 'first loading';
        await reply.promise;
        yield 'first done';
      },
    });
    bloc.add({
      name: 'queued',
      run: function* () {
        requests.push('queued request');
        yield 'queued done';
      },
    });
    // Brings the first handler to its wait, so that closing meets one running and one queued
    // event.
    await settle();
    let drained = false;
    const closing = bloc.close().then(() => (drained = true));
    // Added after `close()` was asked: it is ignored before the observer hears of it, so it shows
    // up neither among the events nor among the states.
    bloc.add(yields('late', 'late'));
    expect(bloc.isClosed).toBe(true);
    await settle();
    // The closing promise stays pending while the running handler waits for its reply.
    expect(drained).toBe(false);
    reply.resolve();
    await closing;
    expect(requests).toEqual(['queued request']);
    expect(seen).toEqual(['first loading', 'first done', 'queued done']);
    expect(observer.lines.filter((l) => l.startsWith('event'))).toEqual(['event first', 'event queued']);
    expect(observer.lines.at(-1)).toBe('close');
  });

  it('an idle holder closes at once; a cubit publishes nothing afterwards', async () => {
    const cubit = new Counter(0);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.close();
    cubit.change(3);
    expect(seen).toEqual([]);
    expect(cubit.state).toBe(0);
    // Publishing on a finished holder does not throw at the caller; it goes to the error hook and
    // leaves the state at 0.
    expect(observer.errors).toHaveLength(1);
    // Repeated calls return the one stored promise, so closing again is harmless and `close` is
    // not reported twice.
    expect(cubit.close()).toBe(cubit.close());
  });
});

describe('observer', () => {
  it('is shared by every holder class', () => {
    const mine = new BlocObserver();
    // The setter is inherited and writes one variable common to all holders, so setting it through
    // any class changes it for every other.
    Cubit.observer = mine;
    expect(Bloc.observer).toBe(mine);
    expect(BlocBase.observer).toBe(mine);
  });

  it('SimpleBlocObserver logs the changes of followed holders only and stays silent on errors', async () => {
    const lines: string[] = [];
    // Replaces the recording observer for this test; the lines go into the array through the `log`
    // callback.
    Bloc.observer = new SimpleBlocObserver({
      logChangesOf: (h) => h instanceof Counter,
      log: (l) => lines.push(l),
    });
    const cubit = new Counter(0);
    cubit.change(1);
    const bloc = new ScriptBloc<string>('i');
    bloc.add(yields('e', 'a'));
    bloc.add({
      name: 'fails',
      run: () => {
        throw new Error('x');
      },
    });
    await bloc.close();
    // Neither the change to `a` nor the thrown error adds a line, since the filter follows only
    // `Counter` holders.
    expect(lines).toEqual(['CHANGE: Change { currentState: 0, nextState: 1 }']);
  });
});
