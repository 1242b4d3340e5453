/*
 * Renders the whole application frame on its splash screen and checks what the chosen locale does
 * to it: the document's title, direction and language tag, and the button text of a dialog opened
 * through the navigator. Each test registers its own auth bloc and index cubit before rendering
 * and resets the locator afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import { SizeMeasure } from './AppLayout';
import { IndexCubit } from './blocs/app_settings/IndexCubit';
import { AuthBloc } from './blocs/auth/AuthBloc';
import { getItInstance } from './di/ServiceLocator';
import type { AuthRepository } from './repository/AuthRepo';
import { languageList } from './models/LanguageModel';
import { MyApp } from './MyApp';
import { createScreenContext } from './toolkit/ScreenContext';
import { installLanguageFiles } from './ui/__shared/__test__/harness';
import { showNetworkErrorDialog } from './ui/__shared/showNetworkErrorDialog';
import { AppSizeConfig } from './utils/AppSizeConfig';
import { GlobalVariable } from './models/AppStrings';

beforeEach(() => {
  // The gate stays on its splash screen: the stored customer is never read.
  const users = {
    getUser: () => new Promise<null>(() => {}),
    deleteUser: () => Promise.resolve(),
    getAuthToken: () => Promise.resolve(null),
  };
  // Both must be registered before `render`, because `AuthCheckPage` asks the locator for them
  // while it is being drawn.
  getItInstance.registerSingleton(AuthBloc, new AuthBloc({} as AuthRepository, users));
  getItInstance.registerSingleton(IndexCubit, new IndexCubit());
});
afterEach(() => getItInstance.reset());

describe('MyApp', () => {
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'ltr', 'en-US', 'OK'],
    [{ languageCode: 'ar', countryCode: 'SA' }, 'rtl', 'ar-SA', 'موافق'],
  ])('shows the splash screen in %s with direction %s', async (locale, dir, lang, ok) => {
    installLanguageFiles();
    render(
      <SizeMeasure>
        <MyApp locale={locale} language={languageList[locale.languageCode === 'ar' ? 1 : 0]} />
      </SizeMeasure>,
    );
    // The wait matters for Arabic: `MyApp` draws a blank until the right-to-left styles have
    // loaded. If that load failed, the app would be drawn left to right and the `rtl` row would
    // fail.
    const splash = await screen.findByRole('main', { name: 'Nuva' });
    expect(splash.querySelector('video')?.getAttribute('src')).toBe('/assets/nuva_splash.mp4');
    expect(AppSizeConfig.isInitialized).toBe(true);
    expect([document.title, document.documentElement.dir, document.documentElement.lang]).toEqual([
      'Nuva',
      dir,
      lang,
    ]);
    expect(splash.closest(`[dir="${dir}"]`)).not.toBeNull();

    const navigator = GlobalVariable.navState.current;
    expect(navigator).toBeDefined();
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait on
    // whatever the dialog call returns.
    act(() => void showNetworkErrorDialog(createScreenContext(navigator!)));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('button').textContent).toBe(ok);
  });

  it('falls back to English for a locale it does not support', async () => {
    installLanguageFiles();
    render(<MyApp locale={{ languageCode: 'fr', countryCode: 'FR' }} language={languageList[0]} />);
    await screen.findByRole('main', { name: 'Nuva' });
    // The tag is taken from the resolved locale, not the requested one, so `fr-FR` ends up as
    // `en-US`.
    expect(document.documentElement.lang).toBe('en-US');
  });
});
