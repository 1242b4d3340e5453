import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '../../utils/AppTheme';
import { getTranslate } from '../../utils/AppLocalization';
import { preloadBanner } from '../get_started/banner';
import { VideoGIF } from '../__shared/VideoGIF';

// CSS animations carry the name of their keyframes (not every DOM implementation has CSSAnimation).
const nameOf = (animation: Animation) => (animation as Partial<CSSAnimation>).animationName ?? '';

/** When each animation of the page's own splash (index.html) started, while that splash is still up. */
function pageSplashStarts(): Map<string, number> {
  const starts = new Map<string, number>();
  const pageSplash = document.querySelector('main[data-shell]');
  for (const animation of pageSplash?.getAnimations?.({ subtree: true }) ?? []) {
    const name = nameOf(animation);
    if (name !== '' && typeof animation.startTime === 'number') starts.set(name, animation.startTime);
  }
  return starts;
}

/** The first screen: the splash clip on the primary colour, with no way out of its own. */
export function SplashPage() {
  useEffect(preloadBanner, []);
  const splash = useRef<HTMLElement>(null);
  // Read while rendering: the page's own splash is gone once this one is committed.
  const [starts] = useState(pageSplashStarts);
  useLayoutEffect(() => {
    // Taking over from the page's splash, the spinner turns on and the wait counts on from where they were.
    for (const animation of splash.current?.getAnimations?.({ subtree: true }) ?? []) {
      const start = starts.get(nameOf(animation));
      if (start !== undefined) animation.startTime = start;
    }
  }, [starts]);
  return (
    // Plain elements: this is the first thing drawn, and styled ones cost the first frame their styles.
    <main
      ref={splash}
      aria-label="Nuva"
      data-screen="SplashPage"
      style={{ height: '100%', overflow: 'hidden', backgroundColor: AppColors.primary, color: '#FFFFFF' }}
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        <li>
          <VideoGIF assetPath="assets/nuva_splash.mp4" />
        </li>
      </ul>
      {/* Shown by index.html's styles once the splash has been up far longer than it should. */}
      <p className="nuva-splash-stalled">
        {getTranslate('stillLoading')} <a href={window.location.href}>{getTranslate('retry')}</a>
      </p>
    </main>
  );
}

export default SplashPage;
