import { useEffect, useState } from 'react';
import { loadOnce } from './loadOnce.ts';

type OverlayCode = typeof import('./overlays.tsx');

let loaded: OverlayCode | undefined;
/** Fetches the overlays' code; the app asks for it once its first screen is up, before any dialog. */
export const preloadOverlays = loadOnce(() => import('./overlays.tsx').then((code) => (loaded = code)));

/** The overlays' code when `wanted`: at once when it is here, as soon as it comes otherwise. */
export function useOverlayCode(wanted: boolean): OverlayCode | undefined {
  const [code, setCode] = useState(loaded);
  useEffect(() => {
    if (code || !wanted) return undefined;
    let live = true;
    preloadOverlays().then(
      (c) => live && setCode(() => c),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code, wanted]);
  return code;
}
