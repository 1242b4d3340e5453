/*
 * Joins a side effect and a drawing on one holder: the listener hook gets the callback, the state
 * hook feeds the builder.
 */
import type { ReactNode } from 'react';
import type { StateHolder } from './BlocObserver';
import type { BlocBuilderProps } from './BlocBuilder';
import type { StateOf } from './blocContext';
import { useBlocListener, useBlocState, type StateFilter } from './useBlocState';

export interface BlocConsumerProps<B extends StateHolder> extends BlocBuilderProps<B> {
  /**
   * Goes to the listener alone; `buildWhen` is separate, so the two can pick different states.
   */
  readonly listenWhen?: StateFilter<StateOf<B>>;
  readonly listener: (state: StateOf<B>) => void;
}

/** A listener and a builder on the same holder. */
export function BlocConsumer<B extends StateHolder>({
  bloc,
  listenWhen,
  listener,
  buildWhen,
  builder,
}: BlocConsumerProps<B>): ReactNode {
  useBlocListener(bloc, listener, listenWhen);
  return builder(useBlocState(bloc, buildWhen));
}
