import { loadOnce } from '../toolkit/loadOnce';

/** The HTTP client's code, fetched with the first request rather than with the app. */
export const loadApiProvider = loadOnce(() => import('./ApiProvider'));
