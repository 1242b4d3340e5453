/** One page as a list holder's success state carries it. */
export interface PageOf<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly perPage: number;
  /** All items of the list at the backend; null when the reply had no count (no further page). */
  readonly count: number | null;
}

/**
 * first: the first page is on its way; ready: pages are shown; more: the next page is on its way;
 * firstFailed: nothing could be loaded; moreFailed: the pages shown stay, the next could not be loaded.
 */
export type PagedPhase = 'first' | 'ready' | 'more' | 'firstFailed' | 'moreFailed';

/** The pages received so far, appended in order, and what the list is doing. */
export interface PagedList<T> {
  readonly items: readonly T[];
  /** The last page appended; 0 before the first. */
  readonly page: number;
  readonly perPage: number;
  readonly count: number | null;
  readonly phase: PagedPhase;
  /** The failure's message while the phase is a failed one. */
  readonly failure: unknown;
}

export type PagedAction<T> =
  | { readonly kind: 'first' }
  | { readonly kind: 'next' }
  | { readonly kind: 'page'; readonly page: PageOf<T> }
  | { readonly kind: 'failed'; readonly message: unknown };

export function initialPagedList<T>(): PagedList<T> {
  return { items: [], page: 0, perPage: 0, count: null, phase: 'first', failure: null };
}

/** Whether the backend holds more than the pages shown. */
export function hasMore(list: PagedList<unknown>): boolean {
  return list.count !== null && list.page * list.perPage < list.count;
}

/** Whether the end of the list may ask for the next page now. */
export function canAskNext(list: PagedList<unknown>): boolean {
  return (list.phase === 'ready' || list.phase === 'moreFailed') && hasMore(list);
}

export function pagedReducer<T>(list: PagedList<T>, action: PagedAction<T>): PagedList<T> {
  switch (action.kind) {
    case 'first':
      return initialPagedList<T>();
    case 'next':
      return canAskNext(list) ? { ...list, phase: 'more', failure: null } : list;
    case 'page': {
      const { items, page, perPage, count } = action.page;
      if (list.phase === 'first') return { items, page, perPage, count, phase: 'ready', failure: null };
      if (list.phase !== 'more') return list;
      // A page that is not the next one (a repeated answer) must not show its rows twice.
      if (page !== list.page + 1) return { ...list, phase: 'ready' };
      return { items: [...list.items, ...items], page, perPage, count, phase: 'ready', failure: null };
    }
    case 'failed':
      if (list.phase === 'first') return { ...list, phase: 'firstFailed', failure: action.message };
      if (list.phase === 'more') return { ...list, phase: 'moreFailed', failure: action.message };
      return list;
  }
}

/** An integer spelled by a text (or given as a number); anything else is null. */
export function integerOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * Reads a success payload into a page: the rows under `key` that `isItem` accepts, and the echoed
 * "page" and "perPage" with the reply's "count".
 */
export function pageFrom<T>(
  response: Readonly<Record<string, unknown>>,
  key: string,
  isItem: (value: unknown) => value is T,
): PageOf<T> {
  const rows = response[key];
  return {
    items: Array.isArray(rows) ? rows.filter(isItem) : [],
    page: integerOf(response['page']) ?? 1,
    perPage: integerOf(response['perPage']) ?? 0,
    count: integerOf(response['count']),
  };
}

/** Whether a scrolled list stands at its end (a pixel short counts, for fractional scroll positions). */
export function atListEnd(element: HTMLElement): boolean {
  return (
    element.scrollHeight > element.clientHeight &&
    Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight - 1
  );
}
