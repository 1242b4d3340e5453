import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { wireOverlayLooks } from '../../toolkit/appOverlays';
import { useOverlayTitleId } from '../../toolkit/navigatorHooks';
import { getTranslate } from '../../utils/AppLocalization';

export { removeAppDialog, showAppDialog } from '../../toolkit/appOverlays';

const pulse = keyframes`
  from { transform: scale(0); opacity: 1; }
  to { transform: scale(1); opacity: 0; }
`;

/** A circle 50 px across that grows and fades once a second. */
export function AppLoading({ color }: { color: string }) {
  // The indicator names the loader's layer, so a reader announces it as loading while it is busy.
  return (
    <Box
      id={useOverlayTitleId()}
      role="progressbar"
      aria-label={getTranslate('loading', false)}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        sx={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          bgcolor: color,
          animation: `${pulse} 1s ease-in-out infinite`,
        }}
      />
    </Box>
  );
}

/** Hands the toolkit this app's loader and update dialog, which state holders open. */
export function wireAppOverlayLooks(): void {
  wireOverlayLooks({
    loader: () => <AppLoading color="#FFFFFF" />,
    // The update dialog's code comes with its first showing.
    inAppUpdate: (context, message) =>
      import('./dialogs/InAppUpdateDialog').then((code) => void code.showInAppUpdateDialog(context, message)),
  });
}
