import { useEffect } from 'react';
import { platform } from '../../../platform';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { showNetworkErrorDialog } from '../../__shared/showNetworkErrorDialog';

/** Whether the device is online; a failing check counts as online, so the request decides. */
export async function isOnline(): Promise<boolean> {
  try {
    return await platform().connectivity.isConnected();
  } catch {
    return true;
  }
}

/**
 * Checks the connection when the screen opens and, offline, shows the network-error dialog. The screen
 * does not wait: its request goes out all the same and its failure is shown the usual way.
 */
export function useConnectivityWarning(context: ScreenContext): void {
  useEffect(() => {
    void isOnline().then((online) => {
      if (!online && context.mounted) void showNetworkErrorDialog(context);
    });
  }, [context]);
}
