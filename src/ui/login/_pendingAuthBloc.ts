// TEMPORARY until the sign-in holder (src/blocs/auth/AuthBloc.ts) lands: then `processAuthBloc` returns
// `getItInstance.get(AuthBloc)` and this file goes. Nothing here is behaviour.
import type { AuthEvent } from '../../blocs/auth/AuthEvent';
import { platform } from '../../platform';

/** What the sign-in screens need of the process-wide sign-in holder. */
export interface AuthEventSink {
  add(event: AuthEvent): void;
}

export function processAuthBloc(): AuthEventSink {
  return {
    add: (event) => platform().devLog.log(`No sign-in holder for ${String(event)}`, { name: 'AUTH' }),
  };
}
