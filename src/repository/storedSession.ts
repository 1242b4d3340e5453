import { ApiRepository } from '../api/ApiRepository';
import type { ApiSession } from '../api/ApiSession';
import { AuthRepo } from './AuthRepo';
import { UserRepo } from './UserRepo';

/** The session the device keeps: tokens and customer through the user repository, renewal through sign-in's. */
export const storedSession: ApiSession = {
  store: () => new UserRepo(),
  renewToken: () => new AuthRepo(new ApiRepository()).refreshToken(),
};
