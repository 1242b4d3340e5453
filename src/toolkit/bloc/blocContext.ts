import { createContext, useContext } from 'react';
import type { StateHolder } from './BlocObserver';

/** A holder class, used to find the nearest provided holder of that class. */
export type HolderType<B> = abstract new (...args: never[]) => B;

/** A holder, or the class of a provided holder to look up. */
export type HolderSource<B> = B | HolderType<B>;

export type StateOf<B> = B extends StateHolder<infer S> ? S : never;

export interface ProvidedHolder {
  readonly holder: StateHolder;
  readonly parent: ProvidedHolder | null;
}

export const BlocContext = createContext<ProvidedHolder | null>(null);

export function findHolder<B>(entry: ProvidedHolder | null, type: HolderType<B>): B {
  for (let at = entry; at !== null; at = at.parent) {
    if (at.holder instanceof type) return at.holder;
  }
  throw new Error(`No ${type.name || 'holder'} is provided above this part of the screen`);
}

/** The nearest provided holder of the given class. It does not rebuild on state changes. */
export function useBloc<B>(type: HolderType<B>): B {
  return findHolder(useContext(BlocContext), type);
}

/** The holder itself, or the nearest provided one of the given class. */
export function useHolder<B extends StateHolder>(source: HolderSource<B>): B {
  const entry = useContext(BlocContext);
  return typeof source === 'function' ? findHolder(entry, source) : source;
}
