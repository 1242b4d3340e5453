// The process-wide pieces as the home screens reach them; screens and tests may hand in their own.
import { IndexCubit } from '../../../blocs/app_settings/IndexCubit';
import { AuthBloc } from '../../../blocs/auth/AuthBloc';
import type { AuthEvent } from '../../../blocs/auth/AuthEvent';
import { getItInstance } from '../../../di/ServiceLocator';
import { platform } from '../../../platform';
import { appEvents } from '../../../platform/appEvents/appEvents';
import { messenger, type SupportMessenger } from '../../../platform/messenger/messenger';

/** What the screens here send to the sign-in holder. */
export interface AuthEventSink {
  add(event: AuthEvent): void;
}

/** The process's sign-in holder. */
export function landingAuthBloc(): AuthEventSink {
  return getItInstance.get(AuthBloc);
}

/** The page-index holder of the promotions slider. */
export interface IndexSource {
  readonly state: number;
  change(index: number): void;
  subscribe(listener: (state: number) => void): () => void;
}

/** The process's page-index holder; a local one when the locator has none (tests). */
export function promotionIndex(): IndexSource {
  if (!getItInstance.isRegistered(IndexCubit)) getItInstance.registerSingleton(IndexCubit, new IndexCubit());
  return getItInstance.get(IndexCubit);
}

/** A page event without parameters for the app-events service; not awaited, failures only logged. */
export function logPageEvent(name: string): void {
  void appEvents()
    .logEvent(name)
    .catch((error: unknown) =>
      platform().devLog.log(`App event ${name}: ${String(error)}`, { name: 'APP_EVENTS' }),
    );
}

/** The support messenger calls the landing page makes. */
export type SupportMessengerCalls = Pick<SupportMessenger, 'registerIdentifiedUser' | 'displayMessenger'>;

export function supportMessenger(): SupportMessengerCalls {
  return messenger();
}
