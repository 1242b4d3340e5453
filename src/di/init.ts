import type { ApiProvider } from '../api/ApiProvider';
import { loadApiProvider } from '../api/apiProviderCode';
import { IndexCubit } from '../blocs/app_settings/IndexCubit';
import { onSessionEnded } from '../api/sessionEnd';
import { AuthBloc } from '../blocs/auth/AuthBloc';
import { AuthEvent } from '../blocs/auth/AuthEvent';
import { wireApiSession } from '../api/ApiSession';
import { ConfigReader } from '../config/ConfigReader';
import { wireCardGateway } from '../platform/cardBridge/cardGateway';
import type { AuthRepository } from '../repository/AuthRepo';
import { lazyAuthRepo } from '../repository/repositoryCode';
import { storedSession } from '../repository/storedSession';
import { wireCardAuthorisation } from '../repository/cardAuthorisation';
import { getItInstance, interfaceToken, type ServiceLocator } from './ServiceLocator';

/** The backend client, whose code is fetched on first use. */
export const ApiProviderToken = interfaceToken<Promise<ApiProvider>>('ApiProvider');

/** The authentication repository's entry (an interface has no run-time name of its own). */
export const AuthRepositoryToken = interfaceToken<AuthRepository>('AuthRepository');

function configPlugins(locator: ServiceLocator): void {
  wireApiSession(storedSession);
  wireCardGateway(() => ConfigReader.getCheckoutPayment());
  // The card bridge and gateway code comes with the first card added.
  wireCardAuthorisation((card) =>
    import('../utils/payment/generateTokenAndRequestPayment').then((code) =>
      code.generateTokenAndRequestPayment(card),
    ),
  );
  locator.registerLazySingleton(ApiProviderToken, () =>
    loadApiProvider().then((code) => new code.ApiProvider()),
  );
}

function repositories(locator: ServiceLocator): void {
  locator.registerLazySingleton(AuthRepositoryToken, lazyAuthRepo);
}

function blocCubit(locator: ServiceLocator): void {
  const authBloc = new AuthBloc();
  locator.registerSingleton(AuthBloc, authBloc);
  // A session the backend refuses ends here, whatever screen the customer is on.
  onSessionEnded((refusedToken) => authBloc.add(AuthEvent.sessionEndedEvent(refusedToken)));
  locator.registerSingleton(IndexCubit, new IndexCubit());
}

/** Fills the locator. Every registration is made before the first wait, so callers need not wait. */
// eslint-disable-next-line @typescript-eslint/require-await
export async function init(locator: ServiceLocator = getItInstance): Promise<void> {
  configPlugins(locator);
  repositories(locator);
  blocCubit(locator);
}
