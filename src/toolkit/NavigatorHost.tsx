import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { ModalProps } from '@mui/material/Modal';
import { Navigator } from './Navigator.ts';
import type { NavigatorKey, NavigatorObserver, RouteEntry, RouteFactory } from './Navigator.ts';
import {
  NavigatorContext,
  OverlayTitleContext,
  PageCoveredContext,
  RouteContext,
  type OverlayTitle,
} from './navigatorHooks.ts';
import { afterNextPaint } from './frames.ts';
import { useOverlayCode } from './overlayCode.ts';

export interface NavigatorHostProps {
  /** The root page, named "/". */
  home: ReactNode;
  onGenerateRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /** Filled with this host's navigator while it is mounted. */
  navigatorKey?: NavigatorKey;
  /** Let the browser's back button pop the stack (default true). */
  browserHistory?: boolean;
  /** The phone's back button: subscribes a listener, returns the unsubscribe. */
  backButtonSource?: (listener: () => void) => () => void;
  /** A phone back press with nothing left to pop (the app may then leave). */
  onBackAtRoot?: () => void;
}

/**
 * Draws the navigator's stack. Every entry stays mounted while it is on the stack: entries below the
 * top page are hidden, overlays above it are drawn over it in stack order.
 */
export function NavigatorHost({
  home,
  onGenerateRoute,
  observers,
  navigatorKey,
  browserHistory = true,
  backButtonSource,
  onBackAtRoot,
}: NavigatorHostProps) {
  const [navigator] = useState(() => new Navigator({ home, onGenerateRoute, observers }));
  navigator.onGenerateRoute = onGenerateRoute;
  navigator.observers = observers ?? [];
  if (navigatorKey) navigatorKey.current = navigator;

  useLayoutEffect(() => {
    if (!navigatorKey) return undefined;
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = undefined;
    };
  }, [navigator, navigatorKey]);

  useBrowserBack(navigator, browserHistory);

  const atRoot = useRef(onBackAtRoot);
  useEffect(() => {
    atRoot.current = onBackAtRoot;
  });
  useEffect(() => {
    if (!backButtonSource) return undefined;
    return backButtonSource(() => {
      if (!navigator.handleBack()) atRoot.current?.();
    });
  }, [navigator, backButtonSource]);

  const [view] = useState(() => new StackView(navigator));
  useLayoutEffect(() => view.start(), [view]);
  const entries = useSyncExternalStore(view.subscribe, view.getSnapshot);
  let topPage = 0;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={hostStyle}>
        {entries.map((entry, index) => (
          <Layer
            key={entry.id}
            entry={entry}
            navigator={navigator}
            element={entry === navigator.homeRoute ? home : entry.element}
            index={index}
            covered={index < topPage}
            top={index === entries.length - 1}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

// Plain elements with their own styles, not styled ones: the frame and every layer are drawn with the
// first screen and again with each page.
const hostStyle = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  // Makes this box the frame of the fixed-position overlays drawn inside it.
  transform: 'translateZ(0)',
} as const;

/** Whether the browser is handling a tap right now (a pointer press, its release or its click). */
function handlingTap(): boolean {
  const type = typeof window === 'undefined' ? undefined : window.event?.type;
  return type === 'click' || type === 'pointerup' || type === 'pointerdown' || type === 'mouseup';
}

/**
 * The stack as drawn. A change made while a tap is handled is drawn after the frame that answers the tap
 * (its pressed state), in order and one change per frame, so that no state is skipped; any other change
 * is drawn at once.
 */
class StackView {
  private snapshot: readonly RouteEntry[];
  private readonly waiting: (readonly RouteEntry[])[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly navigator: Navigator) {
    this.snapshot = navigator.getEntries();
  }

  start(): () => void {
    this.show(this.navigator.getEntries());
    return this.navigator.subscribe(() => {
      const entries = this.navigator.getEntries();
      if (this.waiting.length > 0 || handlingTap()) {
        this.waiting.push(entries);
        if (this.waiting.length === 1) afterNextPaint(this.drawWaiting);
      } else this.show(entries);
    });
  }

  private readonly drawWaiting = (): void => {
    const next = this.waiting.shift();
    if (next) this.show(next);
    if (this.waiting.length > 0) afterNextPaint(this.drawWaiting);
  };

  private show(entries: readonly RouteEntry[]): void {
    if (entries === this.snapshot) return;
    this.snapshot = entries;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly RouteEntry[] => this.snapshot;
}

/**
 * The browser's back button: while something can be popped, one extra history entry is kept; going
 * back over it is a back press, after which it is put back if there is still something to pop.
 */
function useBrowserBack(navigator: Navigator, enabled: boolean): void {
  const armed = useRef(false);
  useEffect(() => {
    if (!enabled) return undefined;
    const arm = () => {
      if (armed.current || !navigator.canPop()) return;
      window.history.pushState({ navigatorBack: true }, '');
      armed.current = true;
    };
    const onPopState = () => {
      if (!armed.current) return;
      armed.current = false;
      navigator.handleBack();
      arm();
    };
    arm();
    const unsubscribe = navigator.subscribe(arm);
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator, enabled]);
}

interface LayerProps {
  entry: RouteEntry;
  navigator: Navigator;
  element: ReactNode;
  index: number;
  covered: boolean;
  top: boolean;
}

const Layer = memo(function Layer({ entry, navigator, element, index, covered, top }: LayerProps) {
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const page = useTheme().palette.background.default;
  const code = useOverlayCode(entry.kind !== 'page');
  const [titles, setTitles] = useState(0);
  const title = useMemo<OverlayTitle>(
    () => ({
      id: `overlay-title-${entry.id}`,
      claim: () => {
        setTitles((n) => n + 1);
        return () => setTitles((n) => n - 1);
      },
    }),
    [entry.id],
  );
  // Named by its title once one is drawn; never pointed at an id that is not there.
  const labelledBy = titles > 0 ? title.id : undefined;
  // A covered layer keeps its content mounted but out of style, layout and paint, so that work on the
  // layers above does not pay for it.
  const layer = {
    position: 'absolute',
    inset: 0,
    zIndex: index,
    contentVisibility: covered ? 'hidden' : 'visible',
  } as const;

  if (entry.kind === 'page') {
    return (
      <RouteContext.Provider value={entry}>
        <PageCoveredContext.Provider value={covered}>
          <div
            data-route={entry.name}
            aria-hidden={covered || undefined}
            inert={covered}
            style={{ ...layer, overflow: 'auto', backgroundColor: page }}
          >
            {element}
          </div>
        </PageCoveredContext.Provider>
      </RouteContext.Provider>
    );
  }

  const onClose: ModalProps['onClose'] = (_event, reason) => {
    if (reason === 'backdropClick') navigator.dismiss(entry);
    else if (entry.isCurrent) navigator.handleBack();
  };
  const overlay = frame && code && (
    <code.Overlay
      entry={entry}
      element={element}
      frame={frame}
      top={top}
      labelledBy={labelledBy}
      onClose={onClose}
    />
  );

  return (
    <RouteContext.Provider value={entry}>
      <OverlayTitleContext.Provider value={title}>
        <PageCoveredContext.Provider value={covered}>
          <div ref={setFrame} aria-hidden={covered || undefined} inert={covered} style={layer}>
            {overlay}
          </div>
        </PageCoveredContext.Provider>
      </OverlayTitleContext.Provider>
    </RouteContext.Provider>
  );
});
