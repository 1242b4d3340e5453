import { openApp, type AppUnderTest } from './harness';
import { expectAccessible } from './a11y';

describe('start-up', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens on the splash screen', async () => {
    app = await openApp();
    await app.page.locator('[data-screen="SplashPage"]').waitFor({ state: 'visible' });
    await expectAccessible(app.page, 'splash');
    expect(app.errors).toEqual([]);
  });

  it('names a broken configuration on the screen instead of a blank page', async () => {
    app = await openApp({
      beforeLoad: (page) =>
        page.route('**/config/app_config.json', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '{ not json' }),
        ),
    });
    await app.page
      .getByText(/configuration/i)
      .first()
      .waitFor({ state: 'visible' });
    await expectAccessible(app.page, 'start-up failed');
    await expect(app.page.locator('[data-screen="SplashPage"]').count()).resolves.toBe(0);
  });
});
