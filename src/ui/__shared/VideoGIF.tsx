import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { getTranslate } from '../../utils/AppLocalization';
import { StaticSpinner } from './StaticSpinner';

type ClipState = 'loading' | 'ready' | 'failed';

// The media ready state from which the current frame can be drawn (HTMLMediaElement.HAVE_CURRENT_DATA,
// a constant that not every DOM implementation exposes).
const HAVE_CURRENT_DATA = 2;

/** A short bundled clip that plays at once and loops like an animated picture, without controls. */
export function VideoGIF({ assetPath }: { assetPath: string }) {
  const [state, setState] = useState<ClipState>('loading');
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    // The clip may have loaded before the element was committed, when React could not yet see its events.
    const ready = () => setState('ready');
    // A clip that cannot play leaves an empty area rather than a spinner that never ends.
    const failed = () => setState('failed');
    if (element.readyState >= HAVE_CURRENT_DATA) ready();
    else if (element.error !== null) failed();
    element.addEventListener('loadeddata', ready);
    element.addEventListener('error', failed);
    // Browsers only autoplay muted clips; set it on the element itself, not just the attribute.
    element.muted = true;
    const playing = element.play?.() as Promise<void> | undefined;
    playing?.catch(() => undefined);
    return () => {
      element.removeEventListener('loadeddata', ready);
      element.removeEventListener('error', failed);
    };
  }, [assetPath]);

  return (
    // Plain elements: the splash draws this in the app's first frame.
    <div style={{ position: 'relative', width: '100%' }}>
      {/* Kept on screen while loading: browsers do not start hidden clips. */}
      <video
        ref={video}
        src={platform().assets.url(assetPath)}
        autoPlay
        loop
        muted
        playsInline
        preload="auto"
        style={{ display: 'block', width: '100%', height: 'auto', opacity: state === 'ready' ? 1 : 0.01 }}
      />
      {state === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StaticSpinner label={getTranslate('loading', false)} />
        </div>
      )}
    </div>
  );
}
