import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageCovered } from '../../../toolkit/navigatorHooks';

export interface CarouselSliderProps {
  items: readonly ReactNode[];
  /** Pixels. */
  height: number;
  /** Milliseconds between automatic moves. */
  autoPlayInterval: number;
  /** Milliseconds one move takes. */
  animationDuration: number;
  /** A CSS easing. */
  curve: string;
  onPageChanged?: (index: number) => void;
  label?: string;
}

/** A swipe shorter than this many pixels is a tap. */
const SWIPE_PX = 40;

/** The page after `index` moved by `step`, wrapping round at both ends. */
export function wrapPage(index: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}

/**
 * One full-width page at a time, endless in both directions, moving on by itself and by a swipe.
 * Each page change, automatic or by hand, is reported.
 */
export function CarouselSlider({
  items,
  height,
  autoPlayInterval,
  animationDuration,
  curve,
  onPageChanged,
  label,
}: CarouselSliderProps) {
  const [page, setPage] = useState(0);
  const [restart, setRestart] = useState(0);
  const rtl = useTheme().direction === 'rtl';
  const count = items.length;
  const latest = useRef(onPageChanged);
  useEffect(() => {
    latest.current = onPageChanged;
  });
  const start = useRef<number | undefined>(undefined);

  const pageRef = useRef(0);
  const go = (step: number) => {
    const next = wrapPage(pageRef.current, step, count);
    pageRef.current = next;
    setPage(next);
    latest.current?.(next);
  };

  // Still while another page covers this one: its moves would be drawn for nobody, and cost the page on top.
  const covered = usePageCovered();
  useEffect(() => {
    if (count < 2 || covered) return undefined;
    const timer = setInterval(() => go(1), autoPlayInterval);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a swipe restarts the interval; `go` reads only refs
  }, [count, autoPlayInterval, restart, covered]);

  const shown = count === 0 ? 0 : Math.min(page, count - 1);
  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      sx={{ position: 'relative', width: '100%', height, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        start.current = event.clientX;
      }}
      onPointerUp={(event) => {
        if (start.current === undefined) return;
        const moved = event.clientX - start.current;
        start.current = undefined;
        if (Math.abs(moved) < SWIPE_PX || count < 2) return;
        // Dragging against the reading direction shows the next page.
        go(moved < 0 !== rtl ? 1 : -1);
        setRestart((n) => n + 1);
      }}
    >
      <Box
        data-testid="CarouselTrack"
        sx={{ display: 'flex', height: '100%' }}
        // Inline, so that the right-to-left style pass does not turn the offset round a second time.
        style={{
          transform: `translateX(${(rtl ? 100 : -100) * shown}%)`,
          transition: `transform ${animationDuration}ms ${curve}`,
        }}
      >
        {items.map((item, i) => (
          <Box
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-hidden={i !== shown}
            sx={{ flex: '0 0 100%', height: '100%' }}
          >
            {item}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One dot per item; lit when the item's first index in the list is the current page. */
export function activeDot<T>(items: readonly T[], item: T, current: number): boolean {
  return items.indexOf(item) === current;
}

export function PageDots<T>({
  items,
  current,
  activeColor,
}: {
  items: readonly T[];
  current: number;
  activeColor: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, py: 1 }}>
      {items.map((item, i) => {
        const lit = activeDot(items, item, current);
        return (
          <Box
            key={i}
            data-testid="page-dot"
            data-active={lit || undefined}
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: lit ? activeColor : '#9E9E9E' }}
          />
        );
      })}
    </Box>
  );
}
