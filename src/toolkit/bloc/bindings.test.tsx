/*
 * Renders the React bindings into a test DOM and checks which holder states reach builders and
 * listeners, which holders a provider starts or closes, and how a class finds its holder. Two
 * small holders drive the cases: one publishes straight from a method call, the other through
 * events. Direct changes are wrapped in act so that React has applied the updates before the next
 * assertion, while event-driven states and provider clean-up are awaited with flush. Builders are
 * judged by the text on screen, listeners by the arrays they fill.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useState } from 'react';
import { Bloc } from './Bloc';
import { BlocBuilder } from './BlocBuilder';
import { BlocConsumer } from './BlocConsumer';
import { BlocListener } from './BlocListener';
import { BlocProvider } from './BlocProvider';
import { Cubit } from './Cubit';
import { MultiBlocProvider } from './MultiBlocProvider';
import { useBloc } from './blocContext';
import { useBlocState } from './useBlocState';

class Counter extends Cubit<number> {
  change(value: number): void {
    this.emit(value);
  }
}

class Greeter extends Bloc<string, string> {
  protected *mapEventToState(event: string): Iterable<string> {
    yield `hello ${event}`;
  }
}

function CountText() {
  const count = useBlocState(Counter);
  return <p>count {count}</p>;
}

/**
 * Ten microtask turns let short promise chains settle, and running them inside act makes React
 * apply the resulting updates before the caller's next assertion.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('BlocBuilder and useBlocState', () => {
  it('build from the current state, then on each published state (buildWhen filters)', () => {
    const counter = new Counter(0);
    const builds: number[] = [];
    render(
      <BlocProvider value={counter}>
        <CountText />
        <BlocBuilder
          bloc={Counter}
          buildWhen={(_previous, current) => current % 2 === 0}
          builder={(state) => {
            builds.push(state);
            return <p>even {state}</p>;
          }}
        />
      </BlocProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => counter.change(1));
    expect(screen.getByText('count 1')).toBeTruthy();
    // The state 1 fails buildWhen, so this builder keeps 0 while the unfiltered CountText already
    // shows 1.
    expect(screen.getByText('even 0')).toBeTruthy();
    act(() => counter.change(2));
    expect(screen.getByText('even 2')).toBeTruthy();
    // A builder may run again for an unchanged state, so consecutive repeats are dropped first:
    // [0, 0, 2] becomes [0, 2].
    expect(builds.filter((b, i) => b !== builds[i - 1])).toEqual([0, 2]);
  });

  it('catches up on a state published before the builder subscribed', async () => {
    const greeter = new Greeter('initial');
    // The result must hold wherever this event's state lands: before the render it is the first
    // state read, between render and subscription the layout effect catches it up, and later the
    // subscription delivers it.
    greeter.add('world');
    render(<BlocBuilder bloc={greeter} builder={(s) => <p>{s}</p>} />);
    await flush();
    expect(screen.getByText('hello world')).toBeTruthy();
  });
});

describe('BlocListener', () => {
  it('runs once per published change, never on mount, and honours listenWhen', () => {
    const counter = new Counter(5);
    const heard: number[] = [];
    const filtered: number[] = [];
    const { rerender } = render(
      <BlocListener bloc={counter} listener={(s) => heard.push(s)}>
        <BlocListener bloc={counter} listenWhen={(p, c) => c > p} listener={(s) => filtered.push(s)}>
          <p>child</p>
        </BlocListener>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(heard).toEqual([]);
    // Listeners run per published state, not per render, so sharing one act does not merge 7 and
    // 3. The second 7 has to be dropped by the holder, because useStateChanges passes on whatever
    // it receives.
    act(() => {
      counter.change(7);
      counter.change(7);
      counter.change(3);
    });
    rerender(
      <BlocListener bloc={counter} listener={(s) => heard.push(s)}>
        <p>child</p>
      </BlocListener>,
    );
    act(() => counter.change(9));
    expect(heard).toEqual([7, 3, 9]);
    // From 5 to 7 rises and passes, from 7 to 3 falls. From 3 to 9 would pass too, so the lone 7
    // shows that the removed inner listener is no longer subscribed.
    expect(filtered).toEqual([7]);
  });
});

describe('BlocConsumer', () => {
  it('listens and builds from one holder', () => {
    const counter = new Counter(0);
    const heard: number[] = [];
    render(
      <BlocConsumer bloc={counter} listener={(s) => heard.push(s)} builder={(s) => <p>consumed {s}</p>} />,
    );
    act(() => counter.change(4));
    expect(screen.getByText('consumed 4')).toBeTruthy();
    expect(heard).toEqual([4]);
  });
});

describe('BlocProvider', () => {
  function Toggle({ children }: { children: React.ReactNode }) {
    const [shown, setShown] = useState(true);
    return (
      <>
        <button onClick={() => setShown(false)}>leave</button>
        {shown ? children : null}
      </>
    );
  }

  it('closes the holder it created when it leaves the screen, not one passed in', async () => {
    const passed = new Counter(1);
    let created: Counter | null = null;
    render(
      <StrictMode>
        <Toggle>
          <BlocProvider value={passed}>
            <BlocProvider
              create={() => {
                // StrictMode may cause more than one call, so this keeps the latest holder, which
                // the checks below take to be the one on screen.
                created = new Counter(2);
                return created;
              }}
            >
              <CountText />
            </BlocProvider>
          </BlocProvider>
        </Toggle>
      </StrictMode>,
    );
    await flush();
    // TypeScript does not track the assignment made inside the callback and still narrows the
    // variable to null here, hence the cast.
    const own = created as Counter | null;
    expect(own).not.toBeNull();
    // In development, StrictMode runs effect clean-ups once right after mounting and then the
    // effects again; the holder must survive that rehearsal.
    expect(own?.isClosed).toBe(false);
    expect(screen.getByText('count 2')).toBeTruthy();

    act(() => screen.getByText('leave').click());
    await flush();
    expect(own?.isClosed).toBe(true);
    expect(passed.isClosed).toBe(false);
  });

  it('starts only the holder that reaches the screen, once, though a thrown-away drawing made another', async () => {
    let ready: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (ready = resolve));
    let waiting = true;
    // Registered before the render, so it runs before any reaction React adds to the same promise,
    // and the retry finds waiting already false.
    void loaded.then(() => (waiting = false));
    function SuspendsOnce() {
      // A part that is not ready yet suspends by throwing what it waits for.
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      if (waiting) throw loaded;
      return <CountText />;
    }
    const made: Counter[] = [];
    const started: Counter[] = [];
    render(
      <StrictMode>
        <Suspense fallback={<p>loading</p>}>
          <BlocProvider
            create={() => {
              // The number made so far becomes the state, which tells the holders apart: the first
              // holds 0, the second 1.
              made.push(new Counter(made.length));
              return made[made.length - 1];
            }}
            start={(holder) => started.push(holder)}
          >
            <SuspendsOnce />
          </BlocProvider>
        </Suspense>
      </StrictMode>,
    );
    // The suspended content has not been committed yet, so creating a holder must not be enough to
    // start it.
    expect(started).toEqual([]);
    await act(async () => {
      ready();
      await loaded;
    });
    await screen.findByText(/^count/);
    expect(made.length).toBeGreaterThan(1);
    expect(started).toHaveLength(1);
    expect(started[0]).toBe(made.at(-1));
  });

  it('finds the nearest holder of a class and says so when there is none', () => {
    const outer = new Counter(1);
    const inner = new Counter(2);
    const greeter = new Greeter('g');
    function Probe() {
      return (
        <p>
          {useBloc(Counter).state} {useBloc(Greeter).state}
        </p>
      );
    }
    // The last provider ends up closest to Probe. The search walks outwards, so Counter stops at 2
    // before reaching 1, and Greeter skips that entry to find "g" one level up.
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="a" value={outer} />,
          <BlocProvider key="b" value={greeter} />,
          <BlocProvider key="c" value={inner} />,
        ]}
      >
        <Probe />
      </MultiBlocProvider>,
    );
    expect(screen.getByText('2 g')).toBeTruthy();

    // React reports render errors through console.error; muting it keeps the expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CountText />)).toThrow('No Counter is provided');
  });
});
