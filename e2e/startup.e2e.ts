/*
 * Checks how the app starts: the splash before and after its code arrives, a stalled load and its
 * retry, a broken configuration, which language files and right-to-left styles are fetched, and
 * what the built files weigh and contain. The browser tests set up routes and listeners before the
 * page is loaded, through beforeLoad or on a second page, because the first requests would
 * otherwise be missed. The names of built files are looked up in the build manifest, so the app
 * has to be built before these tests run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { hurryAnimations, openApp, type AppUnderTest } from './harness';
import { ar, en } from './bookingSteps';
import { expectAccessible } from './a11y';
import { appBuildDir } from './paths';

/**
 * Descends into subfolders and returns one flat list of files, each path starting with dir.
 * Folders themselves are not listed, and an empty one adds nothing.
 */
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
    // A chunk imported by several others is counted once. It is added before its imports are
    // walked, so chunks that import each other do not loop forever.
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) walk(imported);
  };
  walk(entry);
  // A Set keeps insertion order and the walk starts at the entry, so element 0 is the entry's
  // file. entryScript depends on that.
  return [...files];
}

/** The built file of a module the app fetches on demand. */
function chunkOf(dir: string, module: string): string {
  const manifest = JSON.parse(readFileSync(path.join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  // Matches part of the manifest key, not the built file name, and takes the first key that fits,
  // so module should be distinctive enough to name one chunk.
  const key = Object.keys(manifest).find((k) => k.includes(module));
  if (key === undefined) throw new Error(`The build manifest has no chunk of ${module}`);
  return manifest[key].file;
}

/** The request for the page's own code. */
const entryScript = () => new RegExp(`/${firstLoadFiles(appBuildDir)[0].replace(/[.]/g, '\\.')}$`);

/** The page as it looks 300 ms into its animations, whenever they started. */
async function frozenShot(page: Page): Promise<Buffer> {
  // Each animation is paused and then set to 300 ms, so one that began 90 ms ago and one that has
  // run for five seconds are drawn at the same point. That lets shots of two separately loaded
  // pages be compared.
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = 300;
    }
  });
  return page.screenshot();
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

  it("paints the splash before its code has arrived, and the code's splash takes over with the same looks", async () => {
    const entry = entryScript();
    const pageSpinner = '[data-shell] .nuva-spinner';
    const codeSpinner = '[data-screen="SplashPage"]:not([data-shell]) [role="progressbar"]';
    const startOf = (page: Page, spinner: string) =>
      page.locator(spinner).evaluate((e) => e.getAnimations().map((turn) => turn.startTime));
    let shellStart: unknown;
    app = await openApp({
      beforeLoad: async (page) => {
        // The clip and sign-in's code held back, so that the code's splash keeps its spinner.
        await page.route('**/*.mp4', () => undefined);
        // A handler that neither continues nor fulfils the route leaves the request pending, so
        // the code behind it does not arrive during the test.
        await page.route(/\/assets\/signInRepositories-[^/]*\.js$/, () => undefined);
        // The page's splash, while its code is still on the way.
        await page.route(entry, async (route) => {
          // Measured inside the route handler, while the entry script is still held, so what is
          // found can only be the page's own spinner. The request goes on only afterwards.
          shellStart = await startOf(page, pageSpinner);
          await route.continue();
        });
      },
    });
    await app.page.locator(codeSpinner).waitFor();
    // Exactly one animation, and one already running: startTime is null until an animation has
    // begun.
    expect(shellStart).toEqual([expect.any(Number)]);
    // In step: its turn goes on from where the page's spinner was, not from the start.
    expect(await startOf(app.page, codeSpinner)).toEqual(shellStart);
    await expect(app.page.locator('[data-shell]').count()).resolves.toBe(0);
    const drawnByCode = await frozenShot(app.page);

    // A second page whose entry script is never answered stays on the page's own splash, ready to
    // be compared with the shot of the code's splash.
    const page = await app.context.newPage();
    await page.route(entry, () => undefined);
    // Waits only for the navigation to commit. With the entry script held back the load event
    // would not come, and the default wait would time out.
    await page.goto(app.server.appUrl ?? '', { waitUntil: 'commit' });
    await page.locator(pageSpinner).waitFor();
    await expectAccessible(page, "the page's splash");
    // Compares the image bytes, so a difference of a single pixel between the two splashes fails.
    expect((await frozenShot(page)).equals(drawnByCode)).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('offers to load the app again when its code does not arrive, and then loads it', async () => {
    const entry = entryScript();
    app = await openApp();
    const page = await app.context.newPage();
    // The first fetch of the app's code never answered; the next ones pass.
    let held = true;
    // held is read anew for each request: those made while it is true stay unanswered, and those
    // after it is cleared go through.
    await page.route(entry, (route) => (held ? undefined : route.continue()));
    await hurryAnimations(page);
    const faces: string[] = [];
    page.on('request', (request) => {
      // Registered before the navigation, so fonts requested at the very start are counted too.
      if (request.url().endsWith('.woff2')) faces.push(request.url());
    });
    await page.goto(app.server.appUrl ?? '', { waitUntil: 'commit' });
    const stalled = page.locator('[data-shell] .nuva-splash-stalled[lang="en"]');
    await stalled.waitFor({ state: 'visible' });
    // Its line, hidden until then, fetched none of the app's text faces beside the code.
    expect(faces).toEqual([]);
    await expect(stalled.textContent()).resolves.toContain(en.stillLoading);
    await page.locator('[data-shell] .nuva-splash-stalled[lang="ar"]').getByText(ar.stillLoading).waitFor();

    held = false;
    // held has to be false by now, or the request made by the retry would be left hanging like the
    // first.
    await stalled.getByRole('link', { name: 'Retry' }).click();
    await page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible' });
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

  it('fetches the right-to-left styles only for Arabic, and has them for its first screen', async () => {
    // The manifest gives paths without a leading slash, while the listener records URL pathnames,
    // which begin with one.
    const rtl = `/${chunkOf(appBuildDir, 'stylis-plugin-rtl')}`;
    const fetched: string[] = [];
    app = await openApp({
      beforeLoad: async (page) => {
        page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
        // The flipped styles in the page when a screen is first drawn right to left.
        await page.addInitScript(() => {
          // Takes its count once, at the first change that finds a screen inside a right-to-left
          // element, then disconnects so styles added later do not raise it. The init script runs
          // again on reload in a new window, so the number read at the end belongs to the reloaded
          // page, not to the earlier switch.
          const seen = new MutationObserver(() => {
            if (document.querySelector('[dir="rtl"] [data-screen]') === null) return;
            seen.disconnect();
            (window as unknown as { flippedStyles: number }).flippedStyles = document.querySelectorAll(
              'style[data-emotion^="muirtl"]',
            ).length;
          });
          seen.observe(document, { childList: true, subtree: true });
        });
      },
    });
    const { page } = app;
    const started = page.locator('[data-screen="GetStartedPage"]');
    await started.waitFor({ state: 'visible' });
    expect(fetched).not.toContain(rtl);
    await started.getByRole('button', { name: 'عر', exact: true }).click();
    // The language button offers the other language, so EN showing means that Arabic is now in
    // use.
    await started.getByRole('button', { name: 'EN', exact: true }).waitFor();
    expect(fetched).toContain(rtl);

    // Opened again with Arabic stored, the first screen drawn right to left has its styles flipped.
    fetched.length = 0;
    await page.reload();
    await started.getByRole('button', { name: 'EN', exact: true }).waitFor();
    expect(fetched).toContain(rtl);
    const flipped = await page.evaluate(() => (window as unknown as { flippedStyles: number }).flippedStyles);
    // Also fails if the observer never found such a screen, because flipped is then undefined.
    expect(flipped).toBeGreaterThan(0);
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    expect(app.errors).toEqual([]);
  });

  it("fetches only the stored language's file at start", async () => {
    // The listener keeps hold of this array, so it is emptied in place before the reload instead
    // of being replaced.
    const files: string[] = [];
    app = await openApp({
      beforeLoad: (page) => {
        page.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (pathname.startsWith('/config/lang/')) files.push(pathname);
        });
        return Promise.resolve();
      },
    });
    const { page } = app;
    const started = page.locator('[data-screen="GetStartedPage"]');
    await started.waitFor({ state: 'visible' });
    expect(files).toEqual(['/config/lang/en.json']);
    await started.getByRole('button', { name: 'عر', exact: true }).click();
    await started.getByRole('button', { name: 'EN', exact: true }).waitFor();

    // Opened again with Arabic stored, the English file is not fetched at all.
    files.length = 0;
    await page.reload();
    await started.getByRole('button', { name: 'EN', exact: true }).waitFor();
    expect(files).toEqual(['/config/lang/ar.json']);
    expect(app.errors).toEqual([]);
  });

  it(`keeps the code loaded with the page within ${FIRST_LOAD_BUDGET_KB} kB compressed`, () => {
    // Each file is compressed separately and divided by 1024, so a budget of 150 allows 153,600
    // bytes in total. Chunks reached only through dynamic imports are not in the list and do not
    // count.
    const sizes = firstLoadFiles(appBuildDir).map((file) => ({
      file,
      kB:
        gzipSync(readFileSync(path.join(appBuildDir, file)), { level: constants.Z_BEST_COMPRESSION }).length /
        1024,
    }));
    const total = sizes.reduce((sum, s) => sum + s.kB, 0);
    // The second argument is the failure message; it lists the size of each file, which shows the
    // chunk that grew.
    expect(total, sizes.map((s) => `${s.file} ${s.kB.toFixed(1)} kB`).join(', ')).toBeLessThanOrEqual(
      FIRST_LOAD_BUDGET_KB,
    );
  });

  it('keeps the gateway secret key out of the built code: only the configuration file holds it', () => {
    const config = JSON.parse(readFileSync('public/config/app_config.json', 'utf8')) as {
      production: { checkout_secret_key: string };
    };
    const secret = config.production.checkout_secret_key;
    // In latin1 every byte stands for one character, so images and fonts can be searched in the
    // same way as text files.
    const holding = filesUnder(appBuildDir).filter((file) => readFileSync(file, 'latin1').includes(secret));
    expect(holding.map((file) => path.relative(appBuildDir, file))).toEqual([
      path.join('config', 'app_config.json'),
    ]);
  });
});
