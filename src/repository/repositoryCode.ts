import { lazyInstance, loadPatiently } from '../toolkit/loadOnce';
import type { AuthRepository } from './AuthRepo';
import type { UserRepository } from './UserRepo';

/**
 * The code of the sign-in and customer repositories and of the backend client: not needed to draw the
 * first screen, so fetched at its first use rather than with the page. The splash waits for it (the
 * stored customer is read through it): a failed fetch is tried again, never taken for nobody signed in.
 */
export const loadRepositoryCode = loadPatiently(() => import('./signInRepositories'));

/** An `AuthRepo` over its own `ApiRepository`, made when it is first called. */
export function lazyAuthRepo(): AuthRepository {
  return lazyInstance(() => loadRepositoryCode().then((code) => new code.AuthRepo(new code.ApiRepository())));
}

/** A `UserRepo`, made when it is first called. */
export function lazyUserRepo(): UserRepository {
  return lazyInstance(() => loadRepositoryCode().then((code) => new code.UserRepo()));
}
