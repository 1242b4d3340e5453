// The repositories sign-in and the backend client's session use, with the client under them: one chunk,
// fetched once the first screen is drawn (see repositoryCode.ts).
export { ApiRepository } from '../api/ApiRepository';
export { AuthRepo } from './AuthRepo';
export { UserRepo } from './UserRepo';
