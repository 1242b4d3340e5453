import type { ReactNode } from 'react';
import type { StateHolder } from './BlocObserver';
import type { HolderSource, StateOf } from './blocContext';
import { useBlocState, type StateFilter } from './useBlocState';

export interface BlocBuilderProps<B extends StateHolder> {
  /** The holder, or the class of a provided holder. */
  readonly bloc: HolderSource<B>;
  readonly buildWhen?: StateFilter<StateOf<B>>;
  readonly builder: (state: StateOf<B>) => ReactNode;
}

/** Builds from the current state, then again on each later published state. */
export function BlocBuilder<B extends StateHolder>({
  bloc,
  buildWhen,
  builder,
}: BlocBuilderProps<B>): ReactNode {
  return builder(useBlocState(bloc, buildWhen));
}
