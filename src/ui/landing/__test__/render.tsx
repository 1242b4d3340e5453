import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createNavigatorKey, pageRoute, type Navigator } from '../../../toolkit/Navigator';
import { createScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { ToolkitApp } from '../../../toolkit/ToolkitApp';
import { LocalizationScope, type Locale } from '../../../utils/AppLocalization';
import { installLanguageFiles } from '../../__shared/__test__/harness';
import { whenSettled } from '../../__shared/__test__/settled';

/**
 * Renders a screen as the navigator's home with the real language files. Pushed routes open an
 * empty page carrying the route's name, so tests can see where a tap led.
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
      {element}
    </LocalizationScope>,
  );
  await view.findByTestId('home');
  await settled;
  const navigator = key.current as Navigator;
  return { context: createScreenContext(navigator), navigator };
}
