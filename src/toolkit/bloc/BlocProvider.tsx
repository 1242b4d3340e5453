import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { StateHolder } from './BlocObserver';
import { BlocContext } from './blocContext';

export type BlocProviderProps<B extends StateHolder> = { readonly children?: ReactNode } & (
  | { readonly create: () => B; readonly value?: undefined }
  | { readonly value: B; readonly create?: undefined }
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
  useEffect(() => {
    const own = created.current;
    if (own === null) return undefined;
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Deferred so that an immediate remount of the same part (React's strict
      // mode does this) keeps its holder.
      queueMicrotask(() => {
        if (!mounted.current) void own.close();
      });
    };
  }, []);

  const parent = useContext(BlocContext);
  const entry = useMemo(() => ({ holder, parent }), [holder, parent]);
  return <BlocContext.Provider value={entry}>{props.children}</BlocContext.Provider>;
}
