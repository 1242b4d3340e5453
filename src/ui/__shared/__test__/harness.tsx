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
import { AppStrings } from '../../../models/AppStrings';
import { whenSettled } from './settled';

/** Puts the app's real language files into the fake asset bundle. */
export function installLanguageFiles(): void {
  for (const code of ['en', 'ar']) {
    const path = `config/lang/${code}.json`;
    currentFakePlatform().fake.assets.set(path, readFileSync(`public/${path}`, 'utf8'));
  }
}

/**
 * Makes a real language file the current one, for rules that translate outside a screen; undefined goes
 * back to none loaded, in English.
 */
export async function loadLanguageFile(code: 'en' | 'ar' | undefined): Promise<void> {
  AppStrings.locale = code ?? 'en';
  if (code === undefined) return setCurrentLocalization(undefined);
  installLanguageFiles();
  const countryCode = code === 'en' ? 'US' : 'SA';
  setCurrentLocalization(await appLocalizationsDelegate.load({ languageCode: code, countryCode }));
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
