import type { ApiSession } from '../api/ApiSession';
import { lazyAuthRepo, lazyUserRepo } from './repositoryCode';

/** The session the device keeps: tokens and customer through the user repository, renewal through sign-in's. */
export const storedSession: ApiSession = {
  store: () => lazyUserRepo(),
  renewToken: () => lazyAuthRepo().refreshToken(),
};
