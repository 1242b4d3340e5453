import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { AppColors } from '../../utils/AppTheme';
import { preloadBanner } from '../get_started/banner';
import { VideoGIF } from '../__shared/VideoGIF';

/** The first screen: the splash clip on the primary colour, with no way out of its own. */
export function SplashPage() {
  useEffect(preloadBanner, []);
  return (
    <Box
      component="main"
      aria-label="Nuva"
      data-screen="SplashPage"
      sx={{ height: '100%', overflow: 'hidden', bgcolor: AppColors.primary, color: '#FFFFFF' }}
    >
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        <Box component="li">
          <VideoGIF assetPath="assets/nuva_splash.mp4" />
        </Box>
      </Box>
    </Box>
  );
}

export default SplashPage;
