import Box from '@mui/material/Box';
import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

/**
 * Lists up to this long are drawn whole: every row stays in the page, as find-in-page expects (rows a page
 * appends below the view come a moment later, once the page is idle).
 */
export const DRAWN_WHOLE_UP_TO = 100;

/** Rows added at each end of the kept rows per idle moment. */
const FILL_STEP = 5;

interface Span {
  readonly start: number;
  readonly end: number;
  /** The key of the row at `start` when the span was set: a list filtered or replaced drops the span. */
  readonly key: string | number;
}

type KeyAt = (index: number) => string | number;

/** Whether the kept span still stands on the rows it was set on (not on a list filtered or replaced). */
const stillKept = (kept: Span, count: number, keyAt: KeyAt) =>
  kept.start < count && keyAt(kept.start) === kept.key;

/**
 * The kept rows' next step toward a view's worth of rows behind the view and three ahead: grown by a few
 * rows at each end, cut back at once, always holding the view; `now` itself when it is there.
 */
export function nextKept(
  now: Span | null,
  view: { readonly startIndex: number; readonly endIndex: number },
  count: number,
  keyAt: KeyAt,
): Span | null {
  const rows = view.endIndex - view.startIndex + 1;
  const goal = {
    start: Math.max(0, view.startIndex - rows),
    end: Math.min(count - 1, view.endIndex + 3 * rows),
  };
  const from =
    now !== null && now.end >= goal.start && now.start <= goal.end && stillKept(now, count, keyAt)
      ? now
      : { start: view.startIndex, end: view.endIndex };
  const start = Math.min(view.startIndex, Math.max(goal.start, from.start - FILL_STEP));
  const end = Math.max(view.endIndex, Math.min(goal.end, from.end + FILL_STEP));
  if (from === now && now.start === start && now.end === end) return now;
  return { start, end, key: keyAt(start) };
}

/** Runs `run` once the browser is idle (soon after, where the engine cannot tell). */
function whenIdle(run: () => void): { cancel: () => void } {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(run, 50);
  return { cancel: () => clearTimeout(id) };
}

/** Spread on a row's outermost element: its place in the list, for layout and for screen readers. */
export interface ListRowProps {
  readonly ref: (node: HTMLElement | null) => void;
  readonly 'data-index': number;
  readonly role: 'listitem';
  readonly 'aria-posinset'?: number;
  readonly style?: CSSProperties;
}

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A row's height before it is measured, in pixels. */
  readonly estimate: number;
  /** Space between rows, in pixels. */
  readonly gap?: number;
  readonly itemKey: (item: T, index: number) => string | number;
  /**
   * Draws a row; `row` goes on its outermost element. A row is drawn again only when its item or its
   * place changes, so it draws from its arguments alone.
   */
  readonly renderRow: (item: T, index: number, row: ListRowProps) => ReactNode;
}

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  /** False while the list has no box of its own: the rows are then drawn in flow. */
  readonly placed: boolean;
  /** Whether not every row is in the page. */
  readonly windowed: boolean;
  readonly measure: (node: HTMLElement | null) => void;
  readonly render: VirtualListProps<T>['renderRow'];
}

// A row's top and the list's length are written straight to the page by the list: a row is drawn again
// only for its own item, and a page appended or a scroll draws no row that was already there.
const PLACED: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };

const Row = memo(
  function Row<T>({ item, index, placed, windowed, measure, render }: RowProps<T>) {
    return render(item, index, {
      ref: measure,
      'data-index': index,
      role: 'listitem',
      'aria-posinset': windowed ? index + 1 : undefined,
      style: placed ? PLACED : undefined,
    });
  },
  (a, b) => a.item === b.item && a.index === b.index && a.placed === b.placed && a.windowed === b.windowed,
) as <T>(props: RowProps<T>) => ReactNode;

type ListOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

const sameRows = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((index, i) => index === b[i]);

/**
 * The list library's virtualizer, driven for this list: row tops and the list's height are written
 * straight to the page, and the list is drawn again only when the rows it holds change — not for a
 * scroll that keeps them, nor when the library starts or stops tracking a scroll. A change that brings
 * rows into view that are not in the page is drawn before the frame, so that the view is never blank; a
 * scroll whose view the page's rows already cover is left to `covered`, which catches up when idle.
 */
function useListVirtualizer(
  options: ListOptions,
  covered: (v: Virtualizer<HTMLElement, HTMLElement>) => void,
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef({
    container: null as HTMLElement | null,
    height: -1,
    tops: new WeakMap<Element, number>(),
    drawn: [] as readonly number[],
    measuring: false,
  });
  const place = (v: Virtualizer<HTMLElement, HTMLElement>) => {
    const { container, tops } = state.current;
    if (container === null) return;
    const height = v.getTotalSize();
    if (height !== state.current.height) {
      state.current.height = height;
      container.style.height = `${height}px`;
    }
    for (const item of v.getVirtualItems()) {
      const row = v.elementsCache.get(item.key);
      if (row !== undefined && tops.get(row) !== item.start) {
        tops.set(row, item.start);
        row.style.top = `${item.start}px`;
      }
    }
  };
  const resolved: VirtualizerOptions<HTMLElement, HTMLElement> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v, sync) => {
      place(v);
      const { drawn, measuring } = state.current;
      const rows = v.getVirtualIndexes();
      if (sameRows(rows, drawn)) return;
      const range = v.range;
      const inPage = range !== null && drawn.includes(range.startIndex) && drawn.includes(range.endIndex);
      // A scroll within the rows already in the page draws nothing: the list catches up when idle.
      if (sync && inPage) covered(v);
      else if (sync && !measuring) flushSync(redraw);
      else redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);

  const shown = virtualizer.getVirtualItems();
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    state.current.drawn = shown.map((item) => item.index);
    const cleanup = virtualizer._willUpdate();
    place(virtualizer);
    return cleanup;
  });

  const measure = useCallback(
    (row: HTMLElement | null) => {
      state.current.measuring = true;
      try {
        virtualizer.measureElement(row);
      } finally {
        state.current.measuring = false;
      }
    },
    [virtualizer],
  );
  const setContainer = useCallback(
    (node: HTMLElement | null) => {
      state.current.container = node;
      state.current.height = -1;
      if (node !== null) place(virtualizer);
    },
    [virtualizer],
  );
  return { virtualizer, shown, measure, setContainer, place: () => place(virtualizer) };
}

/**
 * A list, scrolled by its parent element, that keeps only the rows near the scrolled view in the page
 * once it grows long, so that a page appended at 2,000 rows costs what it costs at 20. The focused row
 * stays in the page while scrolled away, and rows carry their place in the list (aria-posinset of
 * aria-setsize) when not all of them are there.
 */
export function VirtualList<T>({ items, estimate, gap = 0, itemKey, renderRow }: VirtualListProps<T>) {
  const [focused, setFocused] = useState<number | null>(null);
  // Rows kept in the page beyond the overscan, filled in while the browser is idle: a view's worth behind
  // and three ahead, so that scrolling into them, or a page appended below the view, mounts nothing.
  const [kept, setKept] = useState<Span | null>(null);
  // A box once seen is kept: a covered page reports no size, and must not draw every row meanwhile.
  const laidOut = useRef(false);
  const list = useRef<HTMLDivElement | null>(null);
  // Stable between scrolls: a new key or size function makes every row's place be worked out again.
  const keyRef = useRef(itemKey);
  keyRef.current = itemKey;
  const getItemKey = useCallback((index: number) => keyRef.current(items[index], index), [items]);
  // The length of the list the page last drew.
  const drawnLength = useRef(0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const whole = range.count <= DRAWN_WHOLE_UP_TO;
      let start = whole ? 0 : Math.max(0, range.startIndex - range.overscan);
      let end = whole ? range.count - 1 : Math.min(range.count - 1, range.endIndex + range.overscan);
      // Rows a page has just appended below the view wait for an idle moment: the page shows sooner.
      if (drawnLength.current > 0 && range.count > drawnLength.current)
        end = Math.max(range.endIndex, Math.min(end, drawnLength.current - 1));
      if (whole) return Array.from({ length: end + 1 }, (_, i) => i);
      // Kept rows away from the view (after a jump) are dropped: the rows in the page stay one run.
      if (
        kept !== null &&
        kept.start <= end + 1 &&
        kept.end >= start - 1 &&
        stillKept(kept, range.count, getItemKey)
      ) {
        start = Math.min(start, kept.start);
        end = Math.min(range.count - 1, Math.max(end, kept.end));
      }
      const shown = Array.from({ length: end - start + 1 }, (_, i) => start + i);
      if (focused === null || focused >= range.count || shown.includes(focused)) return shown;
      return [...shown, focused].sort((a, b) => a - b);
    },
    [focused, kept, getItemKey],
  );
  // Unmeasured rows are taken to be as tall as the last row measured: rows of a list are mostly alike,
  // and a row that comes out as estimated moves no other row and no scroll position.
  const measured = useRef<number | null>(null);
  const estimateSize = useCallback(() => measured.current ?? estimate, [estimate]);
  // Rows put in the page by one commit are measured together after it: every height is read before any
  // row is moved, so the page is laid out once for them, not once per row.
  const toMeasure = useRef(new Set<HTMLElement>());
  const heights = useRef(new Map<Element, number>());
  // Grows the kept rows toward their goal a few at a time, each step in its own idle moment, so that no
  // step holds up a tap for long.
  const idle = useRef<{ cancel: () => void } | null>(null);
  const rowsNow = useRef({ count: 0, keyAt: getItemKey });
  rowsNow.current = { count: items.length, keyAt: getItemKey };
  // A list drawn whole whose appended rows wait below the view draws them all in one step.
  const fill = useCallback((v: Virtualizer<HTMLElement, HTMLElement>, partial = false) => {
    const whole = rowsNow.current.count <= DRAWN_WHOLE_UP_TO;
    if (idle.current !== null || v.range === null || (whole && !partial)) return;
    idle.current = whenIdle(() => {
      idle.current = null;
      const view = v.range;
      const { count, keyAt } = rowsNow.current;
      if (view === null || count === 0) return;
      const next = (now: Span | null) =>
        count <= DRAWN_WHOLE_UP_TO
          ? { start: 0, end: count - 1, key: keyAt(0) }
          : nextKept(now, view, count, keyAt);
      // Drawn in the idle moment itself, not in a task that could come between a scroll and its frame.
      flushSync(() => setKept(next));
    });
  }, []);
  const {
    virtualizer,
    shown,
    measure: measureNow,
    setContainer,
    place,
  } = useListVirtualizer(
    {
      count: items.length,
      getScrollElement: () => list.current?.parentElement ?? null,
      estimateSize,
      gap,
      overscan: 3,
      getItemKey,
      rangeExtractor,
      // The first frame is drawn before the scroller is measured: the window's height stands in.
      initialRect: { width: window.innerWidth, height: window.innerHeight },
      measureElement: (element, entry, instance) => {
        const size =
          (entry === undefined ? heights.current.get(element) : undefined) ??
          measureElement(element, entry, instance);
        measured.current = size;
        return size;
      },
      observeElementRect: (instance, report) =>
        observeElementRect(instance, (rect) => {
          if (rect.height > 0) laidOut.current = true;
          else if (laidOut.current) return;
          report(rect);
        }),
    },
    fill,
  );

  useEffect(() => {
    drawnLength.current = items.length;
    fill(virtualizer, shown.length > 0 && shown.length < items.length);
  });
  useEffect(() => () => idle.current?.cancel(), []);

  // Without a box of its own (no layout) the list cannot know what is seen, and draws every row in flow.
  const placed = shown.length > 0;
  const rows = placed
    ? shown.map((v) => ({ index: v.index, key: v.key }))
    : items.map((item, index) => ({ index, key: itemKey(item, index) }));
  const windowed = items.length > DRAWN_WHOLE_UP_TO;

  const measure = useCallback(
    (node: HTMLElement | null) => {
      if (node === null) measureNow(null);
      else toMeasure.current.add(node);
    },
    [measureNow],
  );
  useLayoutEffect(() => {
    if (toMeasure.current.size === 0) return;
    const rows = [...toMeasure.current].filter((row) => row.isConnected);
    toMeasure.current.clear();
    for (const row of rows) heights.current.set(row, row.offsetHeight);
    for (const row of rows) measureNow(row);
    heights.current.clear();
    place();
  });

  useLayoutEffect(() => {
    const size = windowed ? String(items.length) : null;
    for (const row of list.current?.children ?? []) {
      if (row.getAttribute('aria-setsize') === size) continue;
      if (size === null) row.removeAttribute('aria-setsize');
      else row.setAttribute('aria-setsize', size);
    }
  });

  const setList = useCallback(
    (node: HTMLDivElement | null) => {
      list.current = node;
      setContainer(node);
    },
    [setContainer],
  );
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const row = event.target.closest<HTMLElement>('[data-index]');
    setFocused(row === null ? null : Number(row.dataset['index']));
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget))
      setFocused(null);
  };

  return (
    <Box
      ref={setList}
      role="list"
      onFocus={onFocus}
      onBlur={onBlur}
      sx={
        placed
          ? { position: 'relative', overflowAnchor: 'none' }
          : { display: 'flex', flexDirection: 'column', gap: `${gap}px` }
      }
    >
      {rows.map(({ index, key }) => (
        <Row
          key={key}
          item={items[index]}
          index={index}
          placed={placed}
          windowed={windowed}
          measure={measure}
          render={renderRow}
        />
      ))}
    </Box>
  );
}

/** The default row: a block around the drawn item, so that its margins count in its measured height. */
export function ListRow({ row, children }: { row: ListRowProps; children: ReactNode }) {
  return (
    <div {...row} style={{ display: 'flow-root', ...row.style }}>
      {children}
    </div>
  );
}
