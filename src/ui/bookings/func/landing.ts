import { AuthBloc } from '../../../blocs/auth/AuthBloc';
import { AuthEvent } from '../../../blocs/auth/AuthEvent';
import { getItInstance } from '../../../di/ServiceLocator';

/** Asks the sign-in gate to show a fresh landing page. */
export function requestLandingPage(): void {
  getItInstance.get(AuthBloc).add(AuthEvent.landingPageEvent());
}
