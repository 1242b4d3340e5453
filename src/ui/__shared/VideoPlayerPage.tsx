/*
 * Plays a video from a URL on a black full-screen page. While the page is mounted the platform may
 * turn to landscape; on leaving, portrait is locked again. The window's size, followed through a
 * hook, decides whether the bar with the close button is drawn over the video.
 */
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { AppIconButton } from './AppIconButton';
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { useDialogClose } from '../../toolkit/navigatorHooks';
import { AppSizeConfig } from '../../utils/AppSizeConfig';
import { getTranslate } from '../../utils/AppLocalization';

/**
 * A square window counts as portrait, so it keeps the close bar.
 */
function isLandscape(): boolean {
  return window.innerWidth > window.innerHeight;
}

function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(isLandscape);
  useEffect(() => {
    // Measures again on either event instead of reading the event itself, so a repeated call with
    // the same result changes nothing.
    const update = () => setLandscape(isLandscape());
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return landscape;
}

/** A remote video full screen with the player's controls; the app may turn to landscape while it is open. */
export function VideoPlayerPage({ url }: { url: string }) {
  const close = useDialogClose();
  const landscape = useLandscape();

  useEffect(() => {
    // A platform that refuses the request leaves the page usable: the rejection is swallowed here
    // and in the cleanup, where it would otherwise surface as an unhandled rejection.
    void platform()
      .orientation.allowLandscape()
      .catch(() => undefined);
    return () => {
      void platform()
        .orientation.lockPortrait()
        .catch(() => undefined);
    };
  }, []);

  // In landscape the bar is left out, so the page then draws no close button of its own and the
  // video has the whole area.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: '#000' }}>
      {!landscape && (
        <AppBar position="absolute" elevation={0} sx={{ bgcolor: '#000', zIndex: 1 }}>
          <Box
            sx={{
              px: `${4 * AppSizeConfig.widthMultiplier}px`,
              py: `${2 * AppSizeConfig.heightMultiplier}px`,
            }}
          >
            <AppIconButton aria-label={getTranslate('close', false)} onClick={() => close()} sx={{ p: 0 }}>
              <Close sx={{ color: '#F4F4F4', fontSize: 6.5 * AppSizeConfig.imageSizeMultiplier }} />
            </AppIconButton>
          </Box>
        </AppBar>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ width: '100%', aspectRatio: '1.85', maxHeight: '100%' }}>
          <video
            src={url}
            autoPlay
            loop
            controls
            playsInline
            style={{ width: '100%', height: '100%', objectFit: 'contain', background: '#000' }}
          />
        </Box>
      </Box>
    </Box>
  );
}
