import { useLayoutEffect, useRef, useState } from 'react';
import type { StateHolder } from './BlocObserver';
import { useHolder, type HolderSource, type StateOf } from './blocContext';

/** Decides, from the previous and the newly published state, whether to react. */
export type StateFilter<S> = (previous: S, current: S) => boolean;

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Follows the holder's published states from the moment the calling part is
 * committed. A state published between the render and the subscription is
 * caught up as a change.
 */
function useStateChanges<S>(
  holder: StateHolder<S>,
  seen: S,
  onChange: (previous: S, current: S) => void,
): void {
  const latest = useLatest(onChange);
  useLayoutEffect(() => {
    let previous = seen;
    const handle = (state: S) => {
      const before = previous;
      previous = state;
      latest.current(before, state);
    };
    if (holder.state !== previous) handle(holder.state);
    return holder.subscribe(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `seen` is the state of the render that subscribed; later renders do not resubscribe
  }, [holder, latest]);
}

/**
 * The state to build from: the holder's current state first, then each later
 * published state (only those that pass `buildWhen`, when given).
 */
export function useBlocState<B extends StateHolder>(
  source: HolderSource<B>,
  buildWhen?: StateFilter<StateOf<B>>,
): StateOf<B> {
  const holder = useHolder(source) as StateHolder<StateOf<B>>;
  const [shown, setShown] = useState(() => ({ holder, state: holder.state }));
  let current = shown;
  if (shown.holder !== holder) {
    current = { holder, state: holder.state };
    setShown(current);
  }
  useStateChanges(holder, current.state, (previous, state) => {
    if (!buildWhen || buildWhen(previous, state)) setShown({ holder, state });
  });
  return current.state;
}

/**
 * Calls the listener once for each state the holder publishes after the calling
 * part is committed (only those that pass `listenWhen`, when given); never for
 * the state it already had.
 */
export function useBlocListener<B extends StateHolder>(
  source: HolderSource<B>,
  listener: (state: StateOf<B>) => void,
  listenWhen?: StateFilter<StateOf<B>>,
): void {
  const holder = useHolder(source) as StateHolder<StateOf<B>>;
  const [atRender] = useState(() => ({ holder, state: holder.state }));
  const seen = atRender.holder === holder ? atRender.state : holder.state;
  useStateChanges(holder, seen, (previous, state) => {
    if (!listenWhen || listenWhen(previous, state)) listener(state);
  });
}
