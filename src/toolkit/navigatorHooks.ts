import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { Navigator, RouteEntry } from './Navigator.ts';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const RouteContext = createContext<RouteEntry | undefined>(undefined);
// True while a page above covers the one drawn here: it stays mounted, but nobody sees it.
export const PageCoveredContext = createContext(false);

/** The id an overlay's title takes so that the dialog or sheet is named by it. */
export interface OverlayTitle {
  readonly id: string;
  /** Marks the title as drawn; the returned function unmarks it. */
  claim(): () => void;
}
export const OverlayTitleContext = createContext<OverlayTitle | undefined>(undefined);

/**
 * The id for the title of the dialog or sheet this component is drawn in, which then names it for screen
 * readers; undefined on a page.
 */
export function useOverlayTitleId(): string | undefined {
  const title = useContext(OverlayTitleContext);
  useEffect(() => title?.claim(), [title]);
  return title?.id;
}

/** Whether a page above covers the page this component is drawn in; false outside a navigator. */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}

/** The navigator of the host this component is drawn in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorHost above it');
  return navigator;
}

/** The stack entry (page, dialog, sheet) this component is drawn in. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a NavigatorHost above it');
  return route;
}

/**
 * Closes the dialog, sheet or page this component is drawn in with a value. Only that entry is
 * removed, whatever lies above it; once it is closed, further calls do nothing.
 */
export function useDialogClose<T = unknown>(): (value?: T) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback((value?: T) => navigator.removeRoute(route, value), [navigator, route]);
}

/**
 * While `enabled`, the back button (and a barrier tap) does not close this component's entry;
 * `onBack` runs instead. Programmatic pops still close it.
 */
export function useBackBlocker(onBack?: () => void, enabled = true): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addBackBlocker(route, { onBack: () => latest.current?.() });
  }, [navigator, route, enabled]);
}
