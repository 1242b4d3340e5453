import type { Page } from 'playwright-core';
import { injectFault } from './faults';
import { openApp, type AppUnderTest } from './harness';
import { signInFromLoginScreen, signInSeededCustomer, skipPromotionsWhenReachable } from './signIn';
import { storedOnDevice } from './stored';
import { expectAccessible } from './a11y';

const SIGN_IN_AGAIN = 'Please sign in again';

// The login screen, with the one message and nothing else over it.
async function expectSignedOut(app: AppUnderTest): Promise<void> {
  const { page } = app;
  await page.locator('[data-screen="LoginPage"]').waitFor({ state: 'visible' });
  // The toast, read out politely.
  await page.getByRole('status').filter({ hasText: SIGN_IN_AGAIN }).waitFor();
  // Counted while the toast is up; it goes after two seconds.
  await expect(page.getByText(SIGN_IN_AGAIN).count()).resolves.toBe(1);
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  await expect(page.locator('[data-screen="LandingPage"]').count()).resolves.toBe(0);
  await expect(storedOnDevice(page)).resolves.toEqual({ secrets: [], customers: 0 });
  await expectAccessible(page, 'signed out');
}

async function openNotifications(page: Page): Promise<void> {
  await page
    .locator('[data-screen="LandingPage"]')
    .getByRole('button', { name: /^notifications/ })
    .click();
}

async function showNotifications(page: Page): Promise<void> {
  await openNotifications(page);
  await page
    .locator('[data-screen="NotificationsPage"]')
    .getByTestId('NotificationItem')
    .first()
    .waitFor({ state: 'visible' });
}

describe('a session the backend no longer accepts', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('ends on the login screen with one message when the renewal is refused, and signing in again works', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app, { skipPromotions: false });
    // Home has asked for everything it asks for once its promotions are up; they are put away.
    const skip = page
      .getByRole('region', { name: 'promotions' })
      .getByRole('button', { name: 'SKIP', exact: true });
    await skip.click();
    await skip.waitFor({ state: 'detached' });
    await expect(storedOnDevice(page)).resolves.toMatchObject({ customers: 1 });

    // Refused first, so that no request of the home screen renews the session in between.
    const refused = await injectFault(
      page,
      '/users/refresh_user_token',
      { kind: 'status', status: 401, body: '{"message":"Invalid refresh token"}' },
      { times: 100 },
    );
    await fetch(`${server.url}/__dev/expire_tokens`, { method: 'POST' });
    await openNotifications(page);
    await expectSignedOut(app);
    expect(refused.hits).toBeGreaterThan(0);
    await refused.remove();

    // The message is said once and does not come back: the customer signs in as before.
    await signInFromLoginScreen(app);
    await expect(page.getByText(SIGN_IN_AGAIN).count()).resolves.toBe(0);
    await expect(storedOnDevice(page)).resolves.toMatchObject({ customers: 1 });
    expect(app.errors).toEqual([]);
  });

  it('ends once however many requests fail together, when the backend has forgotten the session', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    // Back to the seed: the backend knows no session any more, and answers every call with it 401.
    server.reset();
    // The home screen starts over and asks for several things at once.
    await page.reload({ waitUntil: 'load' });
    await expectSignedOut(app);
    expect(server.received().length).toBeGreaterThan(1);
    expect(app.errors).toEqual([]);
  });
  it('stays signed in in one tab after another tab of the same browser renewed the session', async () => {
    app = await openApp();
    const { page, server, context } = app;
    await signInSeededCustomer(app);
    await page.locator('[data-screen="LandingPage"]').waitFor({ state: 'visible' });

    const other = await context.newPage();
    await skipPromotionsWhenReachable(
      other,
      other.getByRole('region', { name: 'promotions' }).getByRole('button', { name: 'SKIP', exact: true }),
    );
    await other.goto(server.appUrl ?? '', { waitUntil: 'load' });
    await other.locator('[data-screen="LandingPage"]').waitFor({ state: 'visible' });

    // The other tab renews first: the backend takes its refresh token back and hands out a new pair.
    await fetch(`${server.url}/__dev/expire_tokens`, { method: 'POST' });
    await showNotifications(other);
    expect(server.received('/users/refresh_user_token')).toHaveLength(1);

    // Then this tab needs a renewal too, and must make it with the pair the other tab stored.
    await fetch(`${server.url}/__dev/expire_tokens`, { method: 'POST' });
    await showNotifications(page);
    expect(server.received('/users/refresh_user_token')).toHaveLength(2);
    await expect(page.locator('[data-screen="LoginPage"]').count()).resolves.toBe(0);
    await expect(storedOnDevice(page)).resolves.toMatchObject({ customers: 1 });
    expect((await storedOnDevice(page)).secrets.length).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });
});
