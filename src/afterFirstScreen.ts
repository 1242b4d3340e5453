import { loadApiProvider } from './api/ApiRepository';
import { loadApiModel } from './api/apiResponseMaker';
import { preloadOverlays } from './toolkit/overlayCode';

/**
 * Fetches, once the first screen has given way, the code that the next taps need at once: the backend
 * client, the models it reads answers into, and the dialogs and sheets. None of it is in the first load,
 * and none of it is then waited for by a tap. A failure here only means it is fetched on first use.
 */
export function preloadAfterFirstScreen(): void {
  for (const load of [loadApiProvider, loadApiModel, preloadOverlays]) load().catch(() => undefined);
}
