import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { launchChromium, phoneContext } from './chromium';
import { appBuildDir } from './paths';

export interface AppUnderTest {
  server: RunningDevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Page crashes and the page's security policy violations seen so far. */
  errors: string[];
  close(): Promise<void>;
}

// The built app and a fresh devserver on ephemeral ports, opened in a phone-sized Chromium page.
export async function openApp(
  options: {
    path?: string;
    locale?: string;
    /** The phone's time zone (the machine's when not given). */
    timezoneId?: string;
    beforeLoad?: (page: Page) => Promise<unknown>;
  } = {},
): Promise<AppUnderTest> {
  const server = await startDevServer({ port: 0, quiet: true, appDir: appBuildDir, appPort: 0 });
  const browser = await launchChromium([], inject('chromium'));
  const context = await browser.newContext({
    ...phoneContext,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Every journey runs under the build's Content-Security-Policy; what it blocks is an error too.
  await page.exposeFunction('__policyViolation', (text: string) => errors.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation(text: string): void }).__policyViolation;
      report(`Content-Security-Policy ${event.effectiveDirective} blocked ${event.blockedURI}`);
    });
  });
  await options.beforeLoad?.(page);
  await page.goto(`${server.appUrl ?? ''}${options.path ?? '/'}`, { waitUntil: 'load' });
  return {
    server,
    browser,
    context,
    page,
    errors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Opens a route by name through the door the journeys' build has (and a shipped build has not), for the
 * pages no screen pushes. Returns once the route is pushed, not when it is popped.
 */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => {
      const navigator = (window as unknown as Record<string, unknown>)['__journeyNavigator'] as
        { pushNamed(name: string, args?: unknown): Promise<unknown> } | undefined;
      if (!navigator) throw new Error('This build has no door for journeys');
      void navigator.pushNamed(route, routeArgs);
    },
    [name, args] as const,
  );
}

/** Runs the page's animations `rate` times faster, their delays too: a wait of seconds in a test's time. */
export async function hurryAnimations(page: Page, rate = 100): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: rate });
}
