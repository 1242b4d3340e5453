import { AuthBloc } from '../../blocs/auth/AuthBloc';
import type { AuthEvent } from '../../blocs/auth/AuthEvent';
import { getItInstance } from '../../di/ServiceLocator';

/** What the sign-in screens need of the process-wide sign-in holder. */
export interface AuthEventSink {
  add(event: AuthEvent): void;
}

/** The process-wide sign-in holder, from the service locator. */
export function processAuthBloc(): AuthEventSink {
  return getItInstance.get(AuthBloc);
}
