import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import type { LoaderHandle, Navigator } from '../../toolkit/Navigator';
import { useOverlayTitleId } from '../../toolkit/navigatorHooks';
import { getTranslate } from '../../utils/AppLocalization';
import type { ScreenContext } from '../../toolkit/ScreenContext';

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

// The loaders this module opened, per navigator, oldest first.
const openLoaders = new WeakMap<Navigator, LoaderHandle[]>();

/** Opens the blocking loader over the screen; neither a barrier tap nor back closes it. */
export function showAppDialog(context: ScreenContext): LoaderHandle {
  const handle = context.showLoader(<AppLoading color="#FFFFFF" />);
  const handles = openLoaders.get(context.navigator) ?? [];
  handles.push(handle);
  openLoaders.set(context.navigator, handles);
  return handle;
}

/**
 * Closes the most recent loader opened with showAppDialog, wherever it sits in the stack. It never closes
 * a page, a dialog or a sheet, so a sheet opened above the loader survives, and with no loader open it
 * does nothing.
 */
export function removeAppDialog(context: ScreenContext): void {
  const handles = openLoaders.get(context.navigator);
  if (handles === undefined) return;
  let handle = handles.pop();
  while (handle !== undefined && !handle.isOpen) handle = handles.pop();
  handle?.close();
}
