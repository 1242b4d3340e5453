import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ResultMap } from '../../../api/apiResponseMaker';
import {
  createNavigatorKey,
  pageRoute,
  type Navigator,
  type RouteSettings,
} from '../../../toolkit/Navigator';
import { createScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { ToolkitApp } from '../../../toolkit/ToolkitApp';
import { toastQueue } from '../../../toolkit/toast';
import { LocalizationScope } from '../../../utils/AppLocalization';
import { installLanguageFiles } from '../../__shared/__test__/harness';
import { whenSettled } from '../../__shared/__test__/settled';

export interface OpenedPage {
  navigator: Navigator;
  context: ScreenContext;
  /** Names and arguments of the routes pushed by name, in order. */
  pushed: RouteSettings[];
}

/** Opens a page over the home page, with a route table that draws each named route as its name. */
export async function openPage(element: ReactNode, name = 'page'): Promise<OpenedPage> {
  installLanguageFiles();
  const key = createNavigatorKey();
  const pushed: RouteSettings[] = [];
  const onGenerateRoute = (settings: RouteSettings) => {
    pushed.push(settings);
    return pageRoute(<p>route {settings.name}</p>, settings);
  };
  const { element: app, settled } = whenSettled(
    <ToolkitApp home={<p data-testid="home">home</p>} navigatorKey={key} onGenerateRoute={onGenerateRoute} />,
  );
  render(
    <LocalizationScope
      locale={{ languageCode: 'en', countryCode: 'US' }}
      renderError={(e) => <p>{e.message}</p>}
    >
      {app}
    </LocalizationScope>,
  );
  await screen.findByTestId('home');
  await settled;
  const navigator = key.current as Navigator;
  const context = createScreenContext(navigator);
  act(() => void navigator.push(pageRoute(element, { name })));
  return { navigator, context, pushed };
}

/** A repository method answering the given results in turn (the last one again after that). */
export function replies(...results: ResultMap[]) {
  let i = 0;
  return vi.fn((_params?: unknown) => Promise.resolve(results[Math.min(i++, results.length - 1)]));
}

/** A repository method that answers only when `release` is called. */
export function heldReply() {
  let release: (result: ResultMap) => void = () => undefined;
  const call = vi.fn(
    (_params?: unknown) =>
      new Promise<ResultMap>((resolve) => {
        release = resolve;
      }),
  );
  return { call, release: (result: ResultMap) => release(result) };
}

export const lastToast = (): string | undefined => toastQueue.snapshot().at(-1)?.text;

/** Stands the page body's scroll exactly at its end and reports a scroll. */
export function scrollToEnd(element: HTMLElement): void {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 800 });
  element.scrollTop = 1200;
  fireEvent.scroll(element);
}
