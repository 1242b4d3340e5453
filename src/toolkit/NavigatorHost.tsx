import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { ModalProps } from '@mui/material/Modal';
import { Navigator } from './Navigator.ts';
import type { NavigatorKey, NavigatorObserver, RouteEntry, RouteFactory } from './Navigator.ts';
import { NavigatorContext, OverlayTitleContext, RouteContext, type OverlayTitle } from './navigatorHooks.ts';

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

  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  let topPage = 0;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          // Makes this box the frame of the fixed-position overlays drawn inside it.
          transform: 'translateZ(0)',
        }}
      >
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
      </Box>
    </NavigatorContext.Provider>
  );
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
  const layer = {
    position: 'absolute',
    inset: 0,
    zIndex: index,
    visibility: covered ? 'hidden' : 'visible',
  } as const;

  if (entry.kind === 'page') {
    return (
      <RouteContext.Provider value={entry}>
        <Box
          data-route={entry.name}
          aria-hidden={covered || undefined}
          inert={covered}
          sx={{ ...layer, overflow: 'auto', bgcolor: 'background.default' }}
        >
          {element}
        </Box>
      </RouteContext.Provider>
    );
  }

  const onClose: ModalProps['onClose'] = (_event, reason) => {
    if (reason === 'backdropClick') navigator.dismiss(entry);
    else if (entry.isCurrent) navigator.handleBack();
  };
  const modal = {
    open: true,
    disablePortal: true,
    container: frame,
    disableScrollLock: true,
    disableEnforceFocus: !top,
    disableAutoFocus: !top,
  };

  let overlay: ReactNode = null;
  if (frame && entry.kind === 'sheet') {
    overlay = (
      <Drawer
        anchor="bottom"
        open
        onClose={onClose}
        ModalProps={modal}
        slotProps={{
          paper: {
            'aria-labelledby': labelledBy,
            sx: {
              maxHeight: entry.options.fullHeight ? '100%' : '56.25%',
              bgcolor: entry.options.backgroundColor,
            },
          },
        }}
      >
        {element}
      </Drawer>
    );
  } else if (frame) {
    const loader = entry.kind === 'loader';
    const bare = loader || entry.options.bare === true;
    overlay = (
      <Dialog
        {...modal}
        onClose={onClose}
        slotProps={{
          paper: {
            // Set on the dialog itself, also to drop the id of a title the dialog does not have.
            'aria-labelledby': labelledBy,
            'aria-busy': loader || undefined,
            ...(bare ? { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none' } } : {}),
          },
        }}
      >
        {loader ? (element ?? <CircularProgress aria-label="loading" sx={{ color: '#fff' }} />) : element}
      </Dialog>
    );
  }

  return (
    <RouteContext.Provider value={entry}>
      <OverlayTitleContext.Provider value={title}>
        <Box ref={setFrame} aria-hidden={covered || undefined} inert={covered} sx={layer}>
          {overlay}
        </Box>
      </OverlayTitleContext.Provider>
    </RouteContext.Provider>
  );
});
