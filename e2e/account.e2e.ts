/*
 * Drives the real app through the two ways a customer leaves it, logging out and deleting the
 * account, while the answer to one request is lost on the way back. Each test opens its own app,
 * signs in the seeded customer, injects the fault just before the step it should hit, then
 * compares three places: what the page says, what the test server received or holds, and what is
 * left on the device. Accessibility is checked at the screens passed on the way. The app handle is
 * shared with the cleanup hook, which closes it after each test.
 */
import type { Page } from 'playwright-core';
import { expectAccessible } from './a11y';
import { FAULTS, injectFault } from './faults';
import { openApp, type AppUnderTest } from './harness';
import { landing, openProfile } from './screens';
import { signInSeededCustomer } from './signIn';
import { storedOnDevice } from './stored';

const loginScreen = (page: Page) => page.locator('[data-screen="LoginPage"]');

describe('the account', () => {
  let app: AppUnderTest | undefined;
  // Copes with a test whose app never opened; clearing the variable keeps a failed open in the
  // next test from closing the old app again.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('signs out from the drawer, leaving nothing of the customer, also when the push token answer is lost', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    // Set after sign-in and before the logout, so that it meets the request the logout sends.
    const lost = await injectFault(page, '/users/update_fcm_token', FAULTS['its answer lost (502)']);
    await landing(page).getByRole('button', { name: 'menu' }).click();
    await page.getByTestId('LandingAuthDrawer').getByText('LOGOUT', { exact: true }).click();
    await page.getByText('Do you want to log out?').waitFor();
    await expectAccessible(page, 'log out?');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await loginScreen(page).waitFor({ state: 'visible' });
    await expectAccessible(page, 'signed out');
    expect(lost.hits).toBe(1);
    // The server did get the request, once; only its answer went missing, and the logout must
    // finish regardless.
    expect(server.received('/users/update_fcm_token').map((r) => r.params['action_type'])).toEqual([
      'remove',
    ]);
    await expect(storedOnDevice(page)).resolves.toEqual({ secrets: [], customers: 0 });
    expect(app.errors).toEqual([]);
  });

  it('changes the avatar, then deletes the account although the answer to the deletion is lost', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    const profile = await openProfile(page);
    await expectAccessible(page, 'profile');

    await profile.getByRole('button', { name: 'avatar' }).click();
    const chooser = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: 'SET AS AVATAR' }) });
    await chooser.getByRole('button', { name: 'next avatar' }).click();
    // Listening starts before the click, since an answer that came back quickly would otherwise be
    // missed.
    const saved = page.waitForResponse((r) => r.url().includes('/users/update_logo'));
    await chooser.getByRole('button', { name: 'SET AS AVATAR' }).click();
    expect((await saved).ok()).toBe(true);
    await chooser.waitFor({ state: 'detached' });
    expect(server.data.customers.get(1)?.logo_no).toBe(4);

    const lost = await injectFault(page, '/users/delete_account', FAULTS['its answer lost (dropped)']);
    await profile.getByRole('button', { name: 'PERSONAL INFORMATION' }).click();
    await page.getByRole('button', { name: 'DELETE ACCOUNT' }).click();
    await expectAccessible(page, 'delete the account?');
    await page.getByRole('dialog').getByText('Delete account', { exact: true }).click();
    // The account is gone at the backend: the app looks, and says so, instead of reporting a failure.
    await page.getByRole('status').filter({ hasText: 'Your account has been deleted' }).waitFor();
    expect(lost.hits).toBe(1);
    expect(server.data.customers.has(1)).toBe(false);
    await expect(storedOnDevice(page)).resolves.toEqual({ secrets: [], customers: 0 });
    await expect(page.getByText('No answer from the server', { exact: false }).count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });
});
