import { AuthEvent } from '../../../blocs/auth/AuthEvent';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate } from '../../../utils/AppLocalization';
import { LocationPrompt } from '../../__shared/dialogs/LocationPrompt';
import type { AuthEventSink } from '../func/appHolders';

/** Asks a customer without an address to choose one; a saved address shows a fresh landing page. */
export function HomeLocationPrompt({ authBloc }: { authBloc: AuthEventSink }) {
  return (
    <LocationPrompt
      showContinue
      showTitle={false}
      title=""
      message={getTranslate('toServeBetter')}
      onAddressSaved={() => authBloc.add(AuthEvent.landingPageEvent())}
    />
  );
}

/** Shows the location prompt; a tap outside does not close it. */
export function showLocationPrompt(context: ScreenContext, authBloc: AuthEventSink): Promise<unknown> {
  return context.showDialog(<HomeLocationPrompt authBloc={authBloc} />, { dismissible: false, bare: true });
}
