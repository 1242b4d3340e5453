import { sendLandingPageEvent } from '../../__shared/_pending';

/** Asks the sign-in gate to show a fresh landing page. */
export function requestLandingPage(): void {
  sendLandingPageEvent();
}
