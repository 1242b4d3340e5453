/*
 * Runs the paging reducer and the payload reader without React. Each reducer case folds a list of
 * actions over a fresh list and compares only the rows, the page number and the phase, so a case
 * reads as a short history of requests and answers. The failure message has a test of its own
 * because that comparison leaves it out.
 */
import { initialPagedList, pagedReducer, pageFrom, type PagedAction, type PagedList } from './pagedList';

/**
 * With 20 rows a page and a count of 45, pages 1 and 2 leave more to ask for (20 and 40 are below
 * 45), while page 3 does not (60).
 */
const page = (items: string[], n: number, count: number | null = 45): PagedAction<string> => ({
  kind: 'page',
  page: { items, page: n, perPage: 20, count },
});
/**
 * The fresh list is already in phase 'first', so a leading page or failure is accepted without a
 * 'first' action before it.
 */
const run = (...actions: PagedAction<string>[]): PagedList<string> =>
  actions.reduce(pagedReducer<string>, initialPagedList<string>());
const shape = (list: PagedList<string>) => ({ items: list.items, page: list.page, phase: list.phase });

describe('pagedReducer', () => {
  // Later pages follow a 'next' because the reducer ignores a page that arrives in phase 'ready'.
  it.each<[string, PagedAction<string>[], ReturnType<typeof shape>]>([
    ['the first page', [page(['a'], 1)], { items: ['a'], page: 1, phase: 'ready' }],
    [
      'pages are appended in order',
      [page(['a'], 1), { kind: 'next' }, page(['b'], 2), { kind: 'next' }, page(['c'], 3)],
      { items: ['a', 'b', 'c'], page: 3, phase: 'ready' },
    ],
    [
      'the same page answered twice is shown once',
      [page(['a'], 1), { kind: 'next' }, page(['b'], 2), { kind: 'next' }, page(['b'], 2)],
      { items: ['a', 'b'], page: 2, phase: 'ready' },
    ],
    [
      'a failed first page',
      [{ kind: 'failed', message: 'No response' }],
      { items: [], page: 0, phase: 'firstFailed' },
    ],
    [
      'a failed later page keeps what is shown',
      [page(['a'], 1), { kind: 'next' }, { kind: 'failed', message: 'No response' }],
      { items: ['a'], page: 1, phase: 'moreFailed' },
    ],
    [
      'its retry appends',
      [page(['a'], 1), { kind: 'next' }, { kind: 'failed', message: 'x' }, { kind: 'next' }, page(['b'], 2)],
      { items: ['a', 'b'], page: 2, phase: 'ready' },
    ],
    [
      'no next page past the count',
      [page(['a'], 1, 20), { kind: 'next' }],
      { items: ['a'], page: 1, phase: 'ready' },
    ],
    [
      'no next page without a count',
      [page(['a'], 1, null), { kind: 'next' }],
      { items: ['a'], page: 1, phase: 'ready' },
    ],
    [
      'a retried first page starts over',
      [{ kind: 'failed', message: 'x' }, { kind: 'first' }, page(['a'], 1)],
      { items: ['a'], page: 1, phase: 'ready' },
    ],
  ])('%s', (_case, actions, expected) => {
    expect(shape(run(...actions))).toEqual(expected);
  });

  it('keeps the failure to say why', () => {
    expect(run(page(['a'], 1), { kind: 'next' }, { kind: 'failed', message: 'No response' }).failure).toBe(
      'No response',
    );
  });
});

describe('pageFrom', () => {
  it('reads the rows of one kind and the echoed paging, with a missing count as none', () => {
    // The guard drops the number 1, the texts '2' and '20' become integers, and the absent count
    // becomes null, which stops further paging.
    expect(
      pageFrom(
        { rows: ['a', 1, 'b'], page: '2', perPage: '20' },
        'rows',
        (v): v is string => typeof v === 'string',
      ),
    ).toEqual({
      items: ['a', 'b'],
      page: 2,
      perPage: 20,
      count: null,
    });
  });
});
