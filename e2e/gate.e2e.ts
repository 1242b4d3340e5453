import { openApp, type AppUnderTest } from './harness';

// The referral code an invite link leaves behind shows only on the sign-up form; until that screen is
// part of the build it is checked by the referral-link unit tests, and here the link must only not
// disturb the start.

describe('the authentication gate', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('greets a guest after the splash and switches to Arabic and back', async () => {
    app = await openApp();
    const { page } = app;
    await page.locator('[data-screen="SplashPage"]').waitFor({ state: 'visible' });
    await page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible', timeout: 10_000 });
    await expect(page.locator('[data-screen="SplashPage"]').count()).resolves.toBe(0);
    await page.getByRole('button', { name: /get started/i }).waitFor();

    await page.getByRole('button', { name: 'عر' }).click();
    await page.locator('html[dir="rtl"]').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: /ابدأ الآن/ }).waitFor();
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('ar-SA');

    await page.getByRole('button', { name: 'EN' }).click();
    await page.locator('html[dir="ltr"]').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: /get started/i }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('starts normally from an invite link', async () => {
    app = await openApp({ path: '/invite?code=ABC' });
    await app.page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible', timeout: 10_000 });
    expect(app.errors).toEqual([]);
  });
});
