/*
 * Builds the app into its own output folder, serves it through the devserver and loads it in
 * headless Chromium to measure start-up. One load sums the script and stylesheet bytes; a loop of
 * timed loads then gives one sample each of first paint, splash and heap. Every load gets a new
 * browser context, so nothing cached by one speeds up the next. Browser and server are closed
 * before the medians and spreads are printed.
 */
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { build } from 'vite';
import { DEV_MAPS_BUILD_ENV } from '../devserver/maps';
import { startDevServer } from '../devserver/server';
import type { Browser } from 'playwright-core';
import { launchChromium, phoneContext } from '../e2e/chromium';
import { kb, median, spread } from './stats';

const outDir = 'bench/out/dist';
/**
 * An odd count such as 7 makes the median one of the real samples instead of the mean of two.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);

/**
 * Times are milliseconds since the navigation began and heap is in bytes. fcp and heap are NaN
 * when the browser does not report them.
 */
interface Sample {
  fcp: number;
  splash: number;
  heap: number;
}

interface Bytes {
  raw: number;
  gzip: number;
  br: number;
}

async function firstLoadBytes(browser: Browser, url: string): Promise<{ js: Bytes; css: Bytes }> {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const js = { raw: 0, gzip: 0, br: 0 };
  const css = { raw: 0, gzip: 0, br: 0 };
  // Bodies are read while the page goes on loading; the promises are kept so that the sums can be
  // awaited before the context closes.
  const pending: Promise<void>[] = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    const bucket = type === 'script' ? js : type === 'stylesheet' ? css : undefined;
    if (!bucket) return;
    pending.push(
      res.body().then((body) => {
        // The body arrives already decoded, so raw is the uncompressed size and both compressed
        // sizes are worked out here, not read off the wire.
        bucket.raw += body.length;
        bucket.gzip += gzipSync(body).length;
        bucket.br += brotliCompressSync(body).length;
      }),
    );
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('[data-screen="SplashPage"]').waitFor({ state: 'visible' });
  await Promise.all(pending);
  await context.close();
  return { js, css };
}

// Navigation to first paint and to the splash screen, first-load bytes and the heap after start.
export async function runStartup(): Promise<void> {
  // Built as the demo is, place search on the app's own origin.
  Object.assign(process.env, DEV_MAPS_BUILD_ENV);
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await startDevServer({ port: 0, quiet: true, appDir: outDir, appPort: 0 });
  // Without this flag Chromium rounds the heap size coarsely.
  const browser = await launchChromium(['--enable-precise-memory-info']);
  const samples: Sample[] = [];
  let js: Bytes | undefined;
  let css: Bytes | undefined;
  try {
    // Bytes come from a separate load, so that reading bodies does not slow the timed ones.
    const bytes = await firstLoadBytes(browser, server.appUrl ?? '');
    js = bytes.js;
    css = bytes.css;
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(phoneContext);
      const page = await context.newPage();
      const t0 = Date.now();
      // Returns once the navigation is committed, so the wait for the splash starts before the
      // load event.
      await page.goto(server.appUrl ?? '', { waitUntil: 'commit' });
      await page.locator('[data-screen="SplashPage"]').waitFor({ state: 'visible' });
      const splashWall = Date.now() - t0;
      const timing = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        const mem = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
        return {
          fcp: paint ? paint.startTime : NaN,
          splash: performance.now(),
          heap: mem ? mem.usedJSHeapSize : NaN,
        };
      });
      // Both clocks can only read late: the page's is read after the wait returns, the wall clock
      // also counts the driver's round trips. The smaller is closer, so 420 and 450 give 420.
      samples.push({ fcp: timing.fcp, splash: Math.min(timing.splash, splashWall), heap: timing.heap });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const row = (label: string, values: number[], unit: string) =>
    console.log(
      `  ${label.padEnd(34)} median ${median(values).toFixed(1)} ${unit}  (spread ${spread(values)})`,
    );
  console.log(`\nStart-up in headless Chromium, ${runs} runs, phone viewport`);
  row(
    'navigation → first contentful paint',
    samples.map((s) => s.fcp),
    'ms',
  );
  row(
    'navigation → splash visible',
    samples.map((s) => s.splash),
    'ms',
  );
  row(
    'JS heap after start',
    samples.map((s) => s.heap / 1048576),
    'MB',
  );
  if (!js || !css) return;
  console.log(`  first-load JS   raw ${kb(js.raw)}, gzip ${kb(js.gzip)}, brotli ${kb(js.br)}`);
  console.log(
    `  first-load CSS  raw ${kb(css.raw)}, gzip ${kb(css.gzip)}, brotli ${kb(css.br)} (styles travel in JS)`,
  );
}
