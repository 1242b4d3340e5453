import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { StateHolder } from './BlocObserver';
import { BlocContext } from './blocContext';

export type BlocProviderProps<B extends StateHolder> = { readonly children?: ReactNode } & (
  | {
      readonly create: () => B;
      /**
       * Runs once the provider is on screen, with the holder `create` made: the place for its first event.
       * `create` runs while drawing, and a drawing the toolkit throws away (a part that suspends, an
       * interrupted update) makes a holder that is never used, so it must not send anything itself.
       */
      readonly start?: (holder: B) => void;
      readonly value?: undefined;
    }
  | { readonly value: B; readonly create?: undefined; readonly start?: undefined }
);

/**
 * Scopes a holder to the part of the screen below it. A holder made with
 * `create` is made once, when the provider is first drawn, and closed when the
 * provider leaves the screen; a holder passed as `value` is only shared, never
 * closed here.
 */
export function BlocProvider<B extends StateHolder>(props: BlocProviderProps<B>): ReactNode {
  const created = useRef<B | null>(null);
  let holder: B;
  if (props.create !== undefined) {
    created.current ??= props.create();
    holder = created.current;
  } else {
    holder = props.value;
  }

  const mounted = useRef(false);
  const started = useRef(false);
  const start = props.start;
  useEffect(() => {
    const own = created.current;
    if (own === null) return undefined;
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      start?.(own);
    }
    return () => {
      mounted.current = false;
      // Deferred so that an immediate remount of the same part (React's strict
      // mode does this) keeps its holder.
      queueMicrotask(() => {
        if (!mounted.current) void own.close();
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the holder made here is started once, with the start given at its creation
  }, []);

  const parent = useContext(BlocContext);
  const entry = useMemo(() => ({ holder, parent }), [holder, parent]);
  return <BlocContext.Provider value={entry}>{props.children}</BlocContext.Provider>;
}
