import { platform } from '../../platform';
import type { ScreenContext } from '../../toolkit/ScreenContext';

/**
 * Sets push handling up (again). Its code, with the routing of messages to the screens and models they
 * open, is fetched on the first call rather than with the first screen.
 */
export function setupPushNotifications(context?: ScreenContext): Promise<void> {
  return import('./AppFirebaseNotifications').then(
    (code) => code.setupPushNotifications(context),
    (error: unknown) => platform().devLog.log(`Push set-up not loaded: ${String(error)}`, { name: 'PUSH' }),
  );
}
