import { loadApiProvider } from './api/apiProviderCode';
import { loadApiModel } from './api/apiResponseMaker';
import { loadRouteScreens } from './RouteGenerator';
import { preloadOverlays } from './toolkit/overlayCode';

/**
 * Fetches, once the first screen has given way, the code that the next taps need at once: the backend
 * client, the models it reads answers into, the dialogs and sheets, and where each screen's code is. None
 * of it is in the first load, and none of it is then waited for by a tap. A failure here only means it is
 * fetched on first use.
 */
export function preloadAfterFirstScreen(): void {
  for (const load of [loadApiProvider, loadApiModel, preloadOverlays, loadRouteScreens])
    load().catch(() => undefined);
}
