import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import type { ReactNode } from 'react';
import { currentFakePlatform } from '../../../platform/fakes';
import { createNavigatorKey, type Navigator } from '../../../toolkit/Navigator';
import { createScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { ToolkitApp } from '../../../toolkit/ToolkitApp';
import {
  appLocalizationsDelegate,
  LocalizationScope,
  setCurrentLocalization,
  type Locale,
} from '../../../utils/AppLocalization';
import { whenSettled } from './settled';

/** Puts the app's real language files into the fake asset bundle. */
export function installLanguageFiles(): void {
  for (const code of ['en', 'ar']) {
    const path = `config/lang/${code}.json`;
    currentFakePlatform().fake.assets.set(path, readFileSync(`public/${path}`, 'utf8'));
  }
}

/** Loads a language's texts for elements drawn without a language scope above them. */
export async function loadTexts(languageCode: 'en' | 'ar' = 'en'): Promise<void> {
  installLanguageFiles();
  setCurrentLocalization(await appLocalizationsDelegate.load({ languageCode }));
}

/** Renders a navigator host under the language scope and gives a screen context over its navigator. */
export async function renderScreen(
  home: ReactNode,
  locale: Locale = { languageCode: 'en', countryCode: 'US' },
): Promise<{ context: ScreenContext; navigator: Navigator }> {
  installLanguageFiles();
  const key = createNavigatorKey();
  const { element, settled } = whenSettled(<ToolkitApp home={home} navigatorKey={key} />);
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
