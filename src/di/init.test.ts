import { IndexCubit } from '../blocs/app_settings/IndexCubit';
import { AuthBloc } from '../blocs/auth/AuthBloc';
import { AuthState } from '../blocs/auth/AuthState';
import { ApiProvider } from '../api/ApiProvider';
import { CONFIG_ASSET, ConfigReader } from '../config/ConfigReader';
import { currentFakePlatform } from '../platform/fakes';
import { ApiProviderToken, AuthRepositoryToken, init } from './init';
import { ServiceLocator } from './ServiceLocator';

afterEach(() => ConfigReader.reset());

describe('init', () => {
  it('registers all four objects before its first wait, making only the holders at once', async () => {
    currentFakePlatform().fake.assets.set(
      CONFIG_ASSET,
      '{"production": {"api_base_url": "http://127.0.0.1:1"}}',
    );
    await ConfigReader.initialize();
    const locator = new ServiceLocator();
    void init(locator);
    expect(
      [ApiProviderToken, AuthRepositoryToken, AuthBloc, IndexCubit].map((t) => locator.isRegistered(t)),
    ).toEqual([true, true, true, true]);
    const bloc = locator.get(AuthBloc);
    expect(locator.get(AuthBloc)).toBe(bloc);
    expect(String(bloc.state)).toBe(String(AuthState.splash()));
    expect(locator.get(IndexCubit).state).toBe(0);
    await expect(locator.get(ApiProviderToken)).resolves.toBeInstanceOf(ApiProvider);
  });
});
