import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { AppIconButton } from '../__shared/AppIconButton';
import { useEffect } from 'react';
import { webAddress } from '../../platform/webPage/webPage';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { CustomDivider } from '../__shared/CustomDivider';
import { getTranslate } from '../../utils/AppLocalization';

/**
 * The in-app browser. Only a web address is opened; the frame runs no scripts, so a page cannot act on
 * the app, and media wait for the customer. Links inside it can be followed freely.
 */
export function WebPage({ url }: { url?: string }) {
  const navigator = useNavigator();
  const address = webAddress(url);
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('WebPage');
  });
  return (
    <Box
      data-screen="WebPage"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <Box sx={{ height: 8 }} />
      <Box>
        <AppIconButton
          aria-label={getTranslate('close', false)}
          onClick={() => navigator.maybePop()}
          sx={{ mx: 1 }}
        >
          <Close />
        </AppIconButton>
      </Box>
      <Box sx={{ height: 4 }} />
      <CustomDivider height={0.2} color="rgba(158, 158, 158, 0.5)" />
      {address === undefined ? (
        <Box data-testid="WebPageEmpty" sx={{ flex: 1 }} />
      ) : (
        <Box
          component="iframe"
          title="web page"
          src={address.href}
          sandbox=""
          referrerPolicy="no-referrer"
          allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
          sx={{ flex: 1, width: '100%', border: 0, touchAction: 'pan-x pan-y pinch-zoom' }}
        />
      )}
    </Box>
  );
}
