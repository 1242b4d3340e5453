import { useEffect, useReducer, useRef } from 'react';
import { canAskNext, initialPagedList, pagedReducer, type PageOf, type PagedList } from './pagedList';

export interface PagedListControls<T> {
  readonly list: PagedList<T>;
  /** Asks for the next page, unless one is already on its way or there is none. */
  readonly next: () => void;
  /** Asks again for what failed: the first page, or the next one. */
  readonly retry: () => void;
  /** Hands in a page that arrived. */
  readonly received: (page: PageOf<T>) => void;
  /** Hands in the failure of the page on its way. */
  readonly failed: (message: unknown) => void;
  /** Starts the list over from this page (after the list was emptied at the backend). */
  readonly reset: (page: PageOf<T>) => void;
}

/**
 * The pages of a list, appended as they arrive. `send(page, again)` asks the screen's holder for a page
 * (`again` for a retry); the first page is asked for once the screen is on screen, so that a render the
 * toolkit throws away asks for nothing. A request on its way blocks the next one at once, before any state
 * has been drawn, so two scroll events never ask for the same page twice.
 */
export function usePagedList<T>(send: (page: number, again: boolean) => void): PagedListControls<T> {
  const [list, dispatch] = useReducer(pagedReducer<T>, undefined, initialPagedList<T>);
  const inFlight = useRef(true);
  const asked = useRef(false);
  const latest = useRef(list);
  latest.current = list;
  const sender = useRef(send);
  sender.current = send;

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    sender.current(1, false);
  }, []);

  const ask = (page: number, action: 'first' | 'next', again: boolean) => {
    inFlight.current = true;
    dispatch({ kind: action });
    send(page, again);
  };
  return {
    list,
    next: () => {
      if (inFlight.current || !canAskNext(latest.current)) return;
      ask(latest.current.page + 1, 'next', false);
    },
    retry: () => {
      if (inFlight.current) return;
      if (latest.current.phase === 'firstFailed') ask(1, 'first', true);
      else if (latest.current.phase === 'moreFailed') ask(latest.current.page + 1, 'next', true);
    },
    received: (page) => {
      inFlight.current = false;
      dispatch({ kind: 'page', page });
    },
    failed: (message) => {
      inFlight.current = false;
      dispatch({ kind: 'failed', message });
    },
    reset: (page) => {
      inFlight.current = false;
      dispatch({ kind: 'first' });
      dispatch({ kind: 'page', page });
    },
  };
}
