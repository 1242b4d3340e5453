// Faults between the app and the devserver, injected with Playwright's request routing.
import type { Page, Request, Route } from 'playwright-core';

export type Fault =
  /** The backend answers with an error status (an HTML body unless one is given). */
  | { kind: 'status'; status: number; body?: string }
  /** A 200 whose body cannot be read. */
  | { kind: 'unreadable' }
  /** No answer comes back: the request fails as timed out, as the client's own time-out would end it. */
  | { kind: 'noAnswer' }
  /** The connection drops before the request reaches the backend. */
  | { kind: 'reset' }
  /** The request is held until the handle releases it (then it goes through). */
  | { kind: 'hang' }
  /** The backend gets the request and acts on it; its answer is lost on the way back. */
  | { kind: 'lostAnswer'; as: 'reset' | 502 | 'timeout' };

/** The faults every data-changing action is tried with, by name, for tables of cases. */
export const FAULTS = {
  'a 500': { kind: 'status', status: 500 },
  'an unreadable body': { kind: 'unreadable' },
  'no answer': { kind: 'noAnswer' },
  'a dropped connection': { kind: 'reset' },
  'its answer lost (502)': { kind: 'lostAnswer', as: 502 },
  'its answer lost (dropped)': { kind: 'lostAnswer', as: 'reset' },
} as const satisfies Record<string, Fault>;

export interface FaultHandle {
  /** How many requests the fault has caught so far. */
  readonly hits: number;
  /** Resolves once the fault has caught a request. */
  caught(): Promise<void>;
  /** Lets held requests go through (for "hang"). */
  release(): void;
  /** Stops injecting; later requests go through untouched. */
  remove(): Promise<void>;
}

export interface FaultOptions {
  /** How many matching requests to fault; later ones go through (default 1). */
  times?: number;
  /** Only requests with this method (default any but the CORS preflight). */
  method?: string;
}

/** Matches a request by its path ("/users/book_service"), a pattern over the whole URL, or a test. */
export type RequestMatch = string | RegExp | ((request: Request) => boolean);

function matches(match: RequestMatch, request: Request): boolean {
  if (typeof match === 'function') return match(request);
  if (match instanceof RegExp) return match.test(request.url());
  return new URL(request.url()).pathname === match;
}

// A fulfilled answer to a cross-origin call needs the CORS header, or the app would see a network error.
function corsHeaders(request: Request): Record<string, string> {
  const origin = request.headers().origin;
  return origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {};
}

export async function injectFault(
  page: Page,
  match: RequestMatch,
  fault: Fault,
  { times = 1, method }: FaultOptions = {},
): Promise<FaultHandle> {
  let hits = 0;
  let removed = false;
  let releaseHeld: () => void = () => {};
  const held = new Promise<void>((resolve) => (releaseHeld = resolve));
  let caughtOne: () => void = () => {};
  const caught = new Promise<void>((resolve) => (caughtOne = resolve));

  const handler = async (route: Route, request: Request): Promise<void> => {
    const wanted =
      !removed &&
      hits < times &&
      request.method() !== 'OPTIONS' &&
      (!method || request.method() === method.toUpperCase()) &&
      matches(match, request);
    if (!wanted) return route.fallback();
    hits += 1;
    caughtOne();
    const headers = corsHeaders(request);
    switch (fault.kind) {
      case 'status':
        return route.fulfill({
          status: fault.status,
          headers: { ...headers, 'content-type': fault.body ? 'application/json' : 'text/html' },
          body: fault.body ?? `<html><body><h1>${fault.status}</h1></body></html>`,
        });
      case 'unreadable':
        return route.fulfill({
          status: 200,
          headers: { ...headers, 'content-type': 'application/json' },
          body: '{"success": true, "data": [1, 2',
        });
      case 'noAnswer':
        return route.abort('timedout');
      case 'reset':
        return route.abort('connectionreset');
      case 'hang':
        await held;
        return route.fallback();
      case 'lostAnswer': {
        // The backend acts on the request; only its answer goes missing.
        await route.fetch();
        if (fault.as === 502)
          return route.fulfill({
            status: 502,
            headers: { ...headers, 'content-type': 'text/html' },
            body: '',
          });
        return route.abort(fault.as === 'timeout' ? 'timedout' : 'connectionreset');
      }
    }
  };

  const everyUrl = () => true;
  await page.route(everyUrl, handler);
  return {
    get hits() {
      return hits;
    },
    caught: () => caught,
    release: () => releaseHeld(),
    async remove() {
      removed = true;
      releaseHeld();
      await page.unroute(everyUrl, handler).catch(() => {});
    },
  };
}

/**
 * Whether this browser fetches a script module again after its first fetch was dropped. Older engines keep
 * the failed import for the page's life, so a later import of that code fails without a request.
 */
export async function retriesFailedImports(page: Page): Promise<boolean> {
  const probe = '**/__import-probe.js';
  let served = 0;
  await page.route(probe, (route) =>
    served++ === 0
      ? route.abort('connectionreset')
      : route.fulfill({ contentType: 'text/javascript', body: 'export default 1;' }),
  );
  // As text: the test runner would rewrite an import() written here.
  const retried = await page.evaluate<boolean>(`(async () => {
    const url = location.origin + '/__import-probe.js';
    await import(url).catch(() => undefined);
    return import(url).then(() => true, () => false);
  })()`);
  await page.unroute(probe);
  return retried;
}
