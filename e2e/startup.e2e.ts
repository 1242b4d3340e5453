import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { openApp, type AppUnderTest } from './harness';
import { expectAccessible } from './a11y';
import { appBuildDir } from './paths';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

// What the page may load before its first screen, compressed as the host sends it.
const FIRST_LOAD_BUDGET_KB = 150;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The entry chunk and every chunk it imports statically: what the page loads before any of it runs. */
function firstLoadFiles(dir: string): string[] {
  const manifest = JSON.parse(readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (entry === undefined) throw new Error('The build manifest names no entry');
  const files = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) walk(imported);
  };
  walk(entry);
  return [...files];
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

  it(`keeps the code loaded with the page within ${FIRST_LOAD_BUDGET_KB} kB compressed`, () => {
    const sizes = firstLoadFiles(appBuildDir).map((file) => ({
      file,
      kB:
        gzipSync(readFileSync(path.join(appBuildDir, file)), { level: constants.Z_BEST_COMPRESSION }).length /
        1024,
    }));
    const total = sizes.reduce((sum, s) => sum + s.kB, 0);
    expect(total, sizes.map((s) => `${s.file} ${s.kB.toFixed(1)} kB`).join(', ')).toBeLessThanOrEqual(
      FIRST_LOAD_BUDGET_KB,
    );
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
