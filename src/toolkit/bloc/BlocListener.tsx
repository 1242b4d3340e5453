/*
 * Attaches a callback to a holder through the listener hook without reading the state for drawing.
 */
import type { ReactNode } from 'react';
import type { StateHolder } from './BlocObserver';
import type { HolderSource, StateOf } from './blocContext';
import { useBlocListener, type StateFilter } from './useBlocState';

export interface BlocListenerProps<B extends StateHolder> {
  readonly bloc: HolderSource<B>;
  readonly listenWhen?: StateFilter<StateOf<B>>;
  readonly listener: (state: StateOf<B>) => void;
  /**
   * Returned as given, with no wrapper element, so adding a listener leaves the layout as it was.
   */
  readonly children?: ReactNode;
}

/** Acts once on each later published state; draws its children unchanged. */
export function BlocListener<B extends StateHolder>({
  bloc,
  listenWhen,
  listener,
  children,
}: BlocListenerProps<B>): ReactNode {
  useBlocListener(bloc, listener, listenWhen);
  return children;
}
