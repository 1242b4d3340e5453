/*
 * Shows the welcome screen with a language switch, a banner, a video and one button, and reports
 * the screen to analytics. Pressing the button checks the connection, opens a dialog when there is
 * none, and in both cases adds a logout event to the bloc passed in. The page itself never
 * navigates; what follows is up to that bloc.
 */
import KeyboardBackspace from '@mui/icons-material/KeyboardBackspace';
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { AuthEvent } from '../../blocs/auth/AuthEvent';
import type { AuthBloc } from '../../blocs/auth/AuthBloc';
import { platform } from '../../platform';
import { appEvents } from '../../platform/appEvents/appEvents';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppFirebaseEvents } from '../../utils/firebase_events/AppFirebaseEvents';
import { AppColors } from '../../utils/AppTheme';
import { CustomButton } from '../__shared/CustomButton';
import { LanguageIcon } from '../__shared/LanguageIcon';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { hu, wu } from '../__shared/style';
import { VideoGIF } from '../__shared/VideoGIF';
import { BANNER } from './banner';
import { ForwardArrow } from '../__shared/DirectionalArrow';

/** Greets a customer who is not signed in, and leads to the login screen. */
export function GetStartedPage({ authBloc }: { authBloc: AuthBloc }) {
  useAppLocalization();
  const context = useScreenContext();

  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('GetStartedPage');
    // Not awaited, and a rejection is dropped, so a failed report neither holds up the screen nor
    // surfaces as an unhandled rejection.
    void appEvents()
      .logEvent('GetStartedPage')
      .catch(() => undefined);
  });

  const getStarted = async () => {
    // A check that itself fails counts as offline, so the customer sees the dialog and not a
    // button that seems dead.
    const connected = await platform()
      .connectivity.isConnected()
      .catch(() => false);
    // The dialog is not awaited, so the event below is added without waiting for it to be
    // dismissed.
    if (!connected) void showNetworkErrorDialog(context);
    // Offline too: the login screen then reports the failed request.
    authBloc.add(AuthEvent.logoutEvent(context));
  };

  // The video area takes the height left over, and minHeight 0 with hidden overflow lets it be cut
  // on a short screen. The banner's width and height attributes give the browser a 2:1 ratio, so
  // its space is reserved before the picture arrives.
  return (
    <Box
      component="main"
      aria-label={getTranslate('get_started')}
      data-screen="GetStartedPage"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          minHeight: 56,
          bgcolor: '#FFFFFF',
        }}
      >
        <LanguageIcon color={AppColors.primary} horizontalMargin={4} />
      </Box>
      <Box
        component="img"
        src={platform().assets.url(BANNER.path)}
        width={BANNER.width}
        height={BANNER.height}
        alt=""
        sx={{ width: '100%', height: 'auto', display: 'block' }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <VideoGIF assetPath="assets/selection_gif.mp4" />
      </Box>
      <Box sx={{ px: `${wu(5)}px`, py: `${hu(2)}px` }}>
        <CustomButton
          height={7}
          backgroundColor={AppColors.secondary}
          text={getTranslate('get_started')}
          textColor="#FFFFFF"
          icon={<ForwardArrow glyph={KeyboardBackspace} />}
          radius={1}
          onTap={() => void getStarted()}
        />
      </Box>
    </Box>
  );
}

/**
 * React.lazy reads a module's default export, so the page can be loaded that way as well as by
 * name.
 */
export default GetStartedPage;
