/*
 * Mounts a component under test inside the toolkit app and the localization scope, waits until it
 * has settled, and hands back the navigator together with the list its route table fills. That
 * list is the live array, so routes pushed after the promise resolves show up in it as well.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  createNavigatorKey,
  pageRoute,
  type Navigator,
  type RouteSettings,
} from '../../../toolkit/Navigator';
import { ToolkitApp } from '../../../toolkit/ToolkitApp';
import { LocalizationScope, type Locale } from '../../../utils/AppLocalization';
import { installLanguageFiles } from '../../__shared/__test__/harness';
import { whenSettled } from '../../__shared/__test__/settled';

/** Renders a screen with a route table that records every route asked for and opens a stub page. */
export async function renderWithRoutes(
  home: ReactNode,
  locale: Locale = { languageCode: 'en', countryCode: 'US' },
): Promise<{ navigator: Navigator; pushed: RouteSettings[] }> {
  installLanguageFiles();
  const pushed: RouteSettings[] = [];
  const key = createNavigatorKey();
  const { element, settled } = whenSettled(
    <ToolkitApp
      home={<div data-testid="home">{home}</div>}
      navigatorKey={key}
      onGenerateRoute={(s) => {
        pushed.push(s);
        return pageRoute(<div data-testid={`route-${s.name ?? ''}`} />, s);
      }}
    />,
  );
  const view = render(
    <LocalizationScope locale={locale} renderError={(error) => <p>{error.message}</p>}>
      {element}
    </LocalizationScope>,
  );
  await view.findByTestId('home');
  await settled;
  // Read only after both waits, because the cast would hide a key that is still empty.
  return { navigator: key.current as Navigator, pushed };
}
