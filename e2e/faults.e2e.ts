/*
 * Checks the fault injector with a real page and devserver: what a fetch in the page sees, how
 * many requests are caught and which reach the backend. All tests share one app, so each removes
 * its fault at the end, and server requests are counted from a number taken beforehand.
 * callFromPage returns a failed fetch as data, so it can be compared like an answer.
 */
import { openApp, type AppUnderTest } from './harness';
import { FAULTS, injectFault } from './faults';

// What the page sees of each fault, asked from the page itself as the app's own requests are.
async function callFromPage(app: AppUnderTest, path: string, method = 'GET') {
  // The callback runs in the browser and cannot see this function's variables; url and method must
  // be passed in.
  return app.page.evaluate(
    async ({ url, method }) => {
      try {
        const res = await fetch(url, {
          method,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        });
        const text = await res.text();
        return { status: res.status, text };
      } catch (e) {
        return { error: String(e) };
      }
    },
    { url: `${app.server.url}${path}`, method },
  );
}

describe('fault injection between the app and the devserver', () => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(() => app.close());

  // The first column is also the key into FAULTS, and 'as const' keeps those names literal for the
  // lookup to type-check.
  it.each([
    ['a 500', { status: 500 }],
    ['an unreadable body', { status: 200, text: '{"success": true, "data": [1, 2' }],
    ['no answer', { error: 'TypeError: Failed to fetch' }],
    ['a dropped connection', { error: 'TypeError: Failed to fetch' }],
    ['its answer lost (502)', { status: 502, text: '' }],
    ['its answer lost (dropped)', { error: 'TypeError: Failed to fetch' }],
  ] as const)('%s reaches the page as such, once', async (name, seen) => {
    const fault = await injectFault(app.page, '/users/reward_amount', FAULTS[name]);
    expect(await callFromPage(app, '/users/reward_amount')).toMatchObject(seen);
    expect(fault.hits).toBe(1);
    // Only the first matching request is faulted.
    expect(await callFromPage(app, '/users/reward_amount')).toMatchObject({ status: 200 });
    await fault.remove();
  });

  it('passes a lost answer through to the backend, which acts on it', async () => {
    const before = app.server.received('/users/terms_and_others').length;
    const fault = await injectFault(app.page, '/users/terms_and_others', FAULTS['its answer lost (502)']);
    expect(await callFromPage(app, '/users/terms_and_others')).toMatchObject({ status: 502 });
    expect(app.server.received('/users/terms_and_others')).toHaveLength(before + 1);
    await fault.remove();
  });

  it('holds a request until released', async () => {
    const before = app.server.received('/users/reward_amount').length;
    const fault = await injectFault(app.page, '/users/reward_amount', { kind: 'hang' });
    // Not awaited here, since the held request cannot settle before release.
    const call = callFromPage(app, '/users/reward_amount');
    // Without this wait, the unchanged count below could just mean that the request had not left
    // the page yet.
    await fault.caught();
    expect(app.server.received('/users/reward_amount')).toHaveLength(before);
    fault.release();
    expect(await call).toMatchObject({ status: 200 });
    expect(app.server.received('/users/reward_amount')).toHaveLength(before + 1);
    await fault.remove();
  });
});
