/*
 * Mounts a screen inside the full app frame for tests and hands back the handles a test needs to
 * drive it. The language files and locale are put in place first, then the frame is rendered under
 * a localization scope, and the promise resolves once the home is in the document and the frame's
 * effects have run. A route pushed by name lands on a blank page with the test id `page-<name>`.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createNavigatorKey, pageRoute, type Navigator, type RouteFactory } from '../../../toolkit/Navigator';
import { createScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { ToolkitApp } from '../../../toolkit/ToolkitApp';
import { LocalizationScope } from '../../../utils/AppLocalization';
import { AppStrings } from '../../../models/AppStrings';
import { installLanguageFiles } from './harness';
import { whenSettled } from './settled';

// Every named route is a blank page that remembers its name.
const blankPages: RouteFactory = (settings) =>
  pageRoute(<p data-testid={`page-${settings.name ?? ''}`}>{settings.name}</p>, settings);

/** The app's frame with the real language files, over blank named pages. */
export async function renderApp(
  home: ReactNode,
  languageCode: 'en' | 'ar' = 'en',
): Promise<{ navigator: Navigator; context: ScreenContext; unmount: () => void }> {
  installLanguageFiles();
  AppStrings.locale = languageCode;
  const key = createNavigatorKey();
  const { element, settled } = whenSettled(
    <ToolkitApp
      home={<div data-testid="home">{home}</div>}
      navigatorKey={key}
      onGenerateRoute={blankPages}
    />,
  );
  const view = render(
    <LocalizationScope
      locale={{ languageCode, countryCode: languageCode === 'en' ? 'US' : 'SA' }}
      renderError={(error) => <p>{error.message}</p>}
    >
      {element}
    </LocalizationScope>,
  );
  await view.findByTestId('home');
  await settled;
  // The key is read after both waits because the navigator exists only once the frame has mounted;
  // the cast would hide an empty key if this moved up.
  const navigator = key.current as Navigator;
  return { navigator, context: createScreenContext(navigator), unmount: view.unmount };
}
