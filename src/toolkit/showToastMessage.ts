import { showToast } from './toast';

export const UNEXPECTED_ERROR = 'Sorry, an unexpected error occurred';

/**
 * A short toast at the bottom of the screen. Callers pass a result map's "message", which the backend may
 * leave out: an absent or blank text shows the generic failure instead of an empty toast.
 */
export function showToastMessage(message: string | null | undefined): void {
  showToast(typeof message === 'string' && message.trim() !== '' ? message : UNEXPECTED_ERROR);
}
