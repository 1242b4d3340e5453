import { useEffect } from 'react';
import { AppColors } from '../../utils/AppTheme';
import { preloadBanner } from '../get_started/banner';
import { VideoGIF } from '../__shared/VideoGIF';

/** The first screen: the splash clip on the primary colour, with no way out of its own. */
export function SplashPage() {
  useEffect(preloadBanner, []);
  return (
    // Plain elements: this is the first thing drawn, and styled ones cost the first frame their styles.
    <main
      aria-label="Nuva"
      data-screen="SplashPage"
      style={{ height: '100%', overflow: 'hidden', backgroundColor: AppColors.primary, color: '#FFFFFF' }}
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        <li>
          <VideoGIF assetPath="assets/nuva_splash.mp4" />
        </li>
      </ul>
    </main>
  );
}

export default SplashPage;
