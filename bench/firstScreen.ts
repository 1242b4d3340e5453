// The app's first screen beside a blank React page and a blank React + MUI page, built here with the
// app's own versions and served by the same host, loaded in turn round after round.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startAppHost } from '../devserver/appHost';
import { precompressFolder } from '../devserver/compressed';
import { DEV_MAPS_BUILD_ENV } from '../devserver/maps';
import { startDevServer } from '../devserver/server';
import { launchChromium, phoneContext } from '../e2e/chromium';
import {
  afterNextPaints,
  applyCondition,
  heapMb,
  installProbes,
  SLOW,
  UNTHROTTLED,
  type Condition,
} from './browser';
import { Report } from './report';
import { kb, median } from './stats';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, 'out');
// Fewer rounds only for trying the bench out; its figures need nine or more.
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 9));

export const APP_DIR = path.join(out, 'app');
const SPLASH = '[data-screen="SplashPage"]';
// The page paints its own splash before any code has arrived; this is the one the code draws over it.
const CODE_SPLASH = '[data-screen="SplashPage"]:not([data-shell])';
const GET_STARTED = '[data-screen="GetStartedPage"]';

interface Subject {
  name: string;
  dir: string;
  url: string;
  screen: string;
  /** The same screen drawn by the page's code, when the page paints one of its own first. */
  code?: string;
  /** A later screen whose largest paint is reported too. */
  next?: string;
}

interface Load {
  screen: number;
  code: number;
  fcp: number;
  lcp?: number;
  /** The later screen painted, and its picture there (whichever came last). */
  next?: number;
  banner?: number;
  heap: number;
}

interface Bytes {
  files: number;
  raw: number;
  gzip: number;
  br: number;
  sent: number;
}

export async function buildApp(): Promise<void> {
  // Built as the demo is, place search on the app's own origin.
  Object.assign(process.env, DEV_MAPS_BUILD_ENV);
  await build({ logLevel: 'error', build: { outDir: APP_DIR, emptyOutDir: true } });
}

async function buildReference(name: 'react' | 'mui'): Promise<string> {
  const dir = path.join(out, name);
  await build({
    configFile: false,
    // One page, two bodies.
    root: path.join(here, 'reference'),
    resolve: { alias: { '/page.tsx': path.join(here, 'reference', `${name}.tsx`) } },
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true, target: 'es2022', manifest: true },
  });
  return dir;
}

/** The JS a page has fetched by the time its network is quiet on the first screen. */
async function firstLoadBytes(browser: Browser, subject: Subject): Promise<Bytes> {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  await page.goto(subject.url, { waitUntil: 'networkidle' });
  await page.locator(subject.screen).waitFor();
  const scripts = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, sent: e.encodedBodySize })),
  );
  await context.close();
  const bytes: Bytes = { files: 0, raw: 0, gzip: 0, br: 0, sent: 0 };
  for (const script of scripts) {
    const body = await readFile(path.join(subject.dir, script.path));
    bytes.files += 1;
    bytes.raw += body.length;
    bytes.gzip += gzipSync(body, { level: constants.Z_BEST_COMPRESSION }).length;
    bytes.br += brotliCompressSync(body).length;
    bytes.sent += script.sent;
  }
  return bytes;
}

async function load(browser: Browser, subject: Subject, condition: Condition): Promise<Load> {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const probes = await installProbes(page, [
    subject.screen,
    ...(subject.code ? [subject.code] : []),
    ...(subject.next ? [subject.next] : []),
  ]);
  const session = await context.newCDPSession(page);
  await applyCondition(session, condition);
  await page.goto(subject.url, { waitUntil: 'load' });
  const screen = await probes.painted(subject.screen);
  // The heap is read once the code has drawn, not while only the page's own splash is up.
  const code = subject.code ? await probes.painted(subject.code) : screen;
  await afterNextPaints(page);
  const seen = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__bench.lcp,
  }));
  const heap = await heapMb(session);
  let next: number | undefined;
  let banner: number | undefined;
  if (subject.next) {
    next = await probes.painted(subject.next);
    // When the screen's picture had come: before the screen, it is drawn with it.
    await page
      .locator(`${subject.next} img`)
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
    const loaded = await page.evaluate(() =>
      Math.max(
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.initiatorType === 'img' || e.name.endsWith('.jpeg'))
          .map((e) => e.responseEnd),
      ),
    );
    banner = Math.max(next, loaded);
  }
  await context.close();
  return { screen, code, fcp: seen.fcp, lcp: seen.lcp, next, banner, heap };
}

export async function runFirstScreen(report: Report): Promise<void> {
  const [react, mui] = await Promise.all([buildReference('react'), buildReference('mui')]);
  await buildApp();
  await Promise.all([APP_DIR, react, mui].map((dir) => precompressFolder(dir)));

  const server = await startDevServer({ port: 0, quiet: true, appDir: APP_DIR, appPort: 0 });
  const api = { api_base_url: server.url, socket: server.socketUrl, checkout_payment: server.url };
  const hosts = await Promise.all(
    [react, mui].map((appDir) => startAppHost({ appDir, host: '127.0.0.1', port: 0, api })),
  );
  const subjects: Subject[] = [
    {
      name: 'app',
      dir: APP_DIR,
      url: server.appUrl ?? '',
      screen: SPLASH,
      code: CODE_SPLASH,
      next: GET_STARTED,
    },
    { name: 'React', dir: react, url: hosts[0].url, screen: '[data-screen="blank"]' },
    { name: 'React + MUI', dir: mui, url: hosts[1].url, screen: '[data-screen="blank"]' },
  ];
  const browser = await launchChromium();
  const loads = new Map<string, Load[]>();
  const bytes = new Map<string, Bytes>();
  try {
    for (const subject of subjects) bytes.set(subject.name, await firstLoadBytes(browser, subject));
    for (let round = 0; round < rounds; round++) {
      for (const condition of [UNTHROTTLED, SLOW]) {
        // Each round starts with another page, so that none always follows the same one.
        for (let i = 0; i < subjects.length; i++) {
          const subject = subjects[(round + i) % subjects.length];
          const key = `${condition.name}|${subject.name}`;
          loads.set(key, [...(loads.get(key) ?? []), await load(browser, subject, condition)]);
        }
      }
      process.stdout.write(`\r  first screen: round ${round + 1} of ${rounds}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await Promise.all(hosts.map((h) => h.close()));
    await server.close();
  }

  const of = (condition: Condition, name: string, pick: (l: Load) => number | undefined) =>
    (loads.get(`${condition.name}|${name}`) ?? []).map(pick).filter((v): v is number => v !== undefined);
  report.section(`First screen: ${rounds} interleaved rounds, phone viewport, medians in ms`);
  for (const condition of [UNTHROTTLED, SLOW]) {
    const figures = (pick: (l: Load) => number | undefined) =>
      subjects.map((s) => median(of(condition, s.name, pick)));
    const [app, blank, blankMui] = figures((l) => l.screen);
    report.compare(`${condition.name}: first screen`, { app, React: blank, 'React + MUI': blankMui });
    report.goal(`${condition.name}: first screen / React + MUI`, app / blankMui, 1.2, 'x');
    report.goal(`${condition.name}: first screen / React`, app / blank, 2, 'x');
    const code = median(of(condition, 'app', (l) => l.code));
    report.figure(`${condition.name}: app's splash drawn by its code`, code, 'ms');
    report.figure(`${condition.name}: — that / React + MUI`, code / blankMui, 'x');
    report.figure(`${condition.name}: — that / React`, code / blank, 'x');
    const fcp = figures((l) => l.fcp);
    report.compare(`${condition.name}: first contentful paint`, {
      app: fcp[0],
      React: fcp[1],
      'React + MUI': fcp[2],
    });
    const lcp = figures((l) => l.lcp);
    report.compare(`${condition.name}: largest contentful paint`, {
      app: lcp[0],
      React: lcp[1],
      'React + MUI': lcp[2],
    });
    const wait = median(of(condition, 'app', (l) => (l.banner ?? NaN) - (l.next ?? NaN)));
    report.figure(`${condition.name}: app's get-started banner, after its screen`, wait, 'ms');
  }
  const heap = subjects.map((s) => median(of(UNTHROTTLED, s.name, (l) => l.heap)));
  report.compare('JS heap on the first screen, after a collection (MB)', {
    app: heap[0],
    React: heap[1],
    'React + MUI': heap[2],
  });
  report.section('First-load JS: every script fetched by the time the first screen is quiet');
  for (const subject of subjects) {
    const b = bytes.get(subject.name);
    if (!b) continue;
    report.line(
      `${subject.name}: ${b.files} files, raw ${kb(b.raw)}, gzip ${kb(b.gzip)}, brotli ${kb(b.br)}, as sent ${kb(b.sent)}`,
    );
  }
  const app = bytes.get('app');
  if (app) report.goal('app first-load JS, gzip', app.gzip / 1024, 150, 'kB');
}
