/*
 * Shows one picture in a page frame and leaves the gestures to ZoomableImage. The address is
 * checked first, and without a usable one the page stays an empty area.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { webAddress } from '../../platform/webPage/webPage';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { PageFrame } from '../__shared/templates/PageFrame';
import { ZoomableImage } from './widgets/ZoomableImage';

/** One picture on the primary colour, to pinch and pan; only a web address is loaded. */
export function ImagePreview({ title, url }: { title?: string; url?: string }) {
  // When this is undefined no image element is rendered, so nothing is requested for the url.
  const address = webAddress(url);
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('ImagePreviewPage');
  });
  // The frame is told not to scroll, since dragging belongs to the picture. Without a title the
  // image's alt is empty.
  return (
    <PageFrame
      screen="ImagePreview"
      title={title}
      bandHeight={0}
      background={AppColors.primary}
      scrolls={false}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {address === undefined ? (
          <Box data-testid="ImagePreviewEmpty" sx={{ flex: 1 }} />
        ) : (
          <ZoomableImage src={address.href} alt={title ?? ''} />
        )}
      </Box>
    </PageFrame>
  );
}
