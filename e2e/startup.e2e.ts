import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { openApp, type AppUnderTest } from './harness';
import { expectAccessible } from './a11y';
import { appBuildDir } from './paths';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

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

  it('keeps the gateway secret key out of the built code: only the configuration file holds it', () => {
    const config = JSON.parse(readFileSync('public/config/app_config.json', 'utf8')) as {
      production: { checkout_secret_key: string };
    };
    const secret = config.production.checkout_secret_key;
    const holding = filesUnder(appBuildDir).filter((file) => readFileSync(file, 'latin1').includes(secret));
    expect(holding.map((file) => path.relative(appBuildDir, file))).toEqual([
      path.join('config', 'app_config.json'),
    ]);
  });
});
