import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppSettingsBloc, type LanguageStore } from '../../../blocs/app_settings/AppSettingsBloc';
import { BlocProvider } from '../../../toolkit/bloc';
import { createNavigatorKey, pageRoute, type Navigator } from '../../../toolkit/Navigator';
import { createScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { ToolkitApp } from '../../../toolkit/ToolkitApp';
import { LocalizationScope, type Locale } from '../../../utils/AppLocalization';
import { installLanguageFiles } from '../../__shared/__test__/harness';
import { whenSettled } from '../../__shared/__test__/settled';

// Keeps the chosen language in memory: the language button needs a holder, not the backend.
const memoryLanguage = (): LanguageStore => {
  let id = 1;
  return {
    getAppLanguageId: () => Promise.resolve(id),
    setAppLanguageId: (next) => {
      id = next;
      return Promise.resolve();
    },
  };
};

/**
 * Renders a screen as the navigator's home with the real language files. Pushed routes open an
 * empty page carrying the route's name, so tests can see where a tap led. The app-language holder sits
 * above the navigator, as in the app.
 */
export async function renderHome(
  home: ReactNode,
  locale: Locale = { languageCode: 'en', countryCode: 'US' },
): Promise<{ context: ScreenContext; navigator: Navigator }> {
  installLanguageFiles();
  const key = createNavigatorKey();
  const { element, settled } = whenSettled(
    <ToolkitApp
      home={
        <div data-testid="home" style={{ height: '100%' }}>
          {home}
        </div>
      }
      navigatorKey={key}
      onGenerateRoute={(settings) => pageRoute(<div data-route={settings.name} />, settings)}
    />,
  );
  const view = render(
    <LocalizationScope locale={locale} renderError={(error) => <p>{error.message}</p>}>
      <BlocProvider create={() => new AppSettingsBloc(memoryLanguage())}>{element}</BlocProvider>
    </LocalizationScope>,
  );
  await view.findByTestId('home');
  await settled;
  const navigator = key.current as Navigator;
  return { context: createScreenContext(navigator), navigator };
}
