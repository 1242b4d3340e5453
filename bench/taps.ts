// Every tap of booking home cleaning and of the drawer, at 4x CPU, timed by the browser's event timing:
// from the pointer going down to the next paint after the handlers ran.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { launchChromium, phoneContext } from '../e2e/chromium';
import type { AppUnderTest } from '../e2e/harness';
import { signInSeededCustomer } from '../e2e/signIn';
import {
  type Probes,
  afterNextPaints,
  applyCondition,
  CPU_4X,
  installProbes,
  interactionsSince,
  now,
  UNTHROTTLED,
} from './browser';
import { APP_DIR } from './firstScreen';
import type { Report } from './report';
import { median } from './stats';

/**
 * At least one round, so that 0 or a negative setting still leaves values to take a median of.
 */
const rounds = Math.max(1, Number(process.env.BENCH_TAP_ROUNDS ?? 5));
export const TAP_GOAL_MS = 100;

/**
 * The path is relative to the working directory, so the bench has to be started from the project
 * root.
 */
const en = JSON.parse(readFileSync('public/config/lang/en.json', 'utf8')) as Record<string, string>;
/**
 * A key without a text comes back as itself; the locator then looks for that word and times out at
 * its own step.
 */
const t = (key: string) => en[key] ?? key;
/**
 * Matches the full name whatever its case, with regex signs in the text escaped. "Cleaning" finds
 * "CLEANING" but not "Home Cleaning".
 */
const whole = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/**
 * The target is a function because most elements exist only after earlier taps; it is looked up
 * when its turn comes.
 */
export interface Tap {
  name: string;
  target: (page: Page) => Locator | Promise<Locator>;
  /** What the tap leads to, waited for before the next tap. */
  then?: (page: Page) => Promise<unknown>;
}

const dialog = (page: Page) => page.getByRole('dialog');

/** The first day the slot sheet lets the customer pick, in this month or the next. */
async function firstOpenDay(page: Page): Promise<Locator> {
  const sheet = dialog(page);
  const open = sheet.getByRole('gridcell', { disabled: false }).filter({ hasText: /\d/ });
  // count() does not wait, so without this a sheet still being drawn would count 0 open days and
  // be turned to the next month.
  await sheet.getByRole('gridcell').filter({ hasText: /\d/ }).first().waitFor();
  if ((await open.count()) === 0) {
    await sheet.getByRole('button', { name: 'next month' }).click();
    await open.first().waitFor();
  }
  return open.first();
}

/**
 * The first time offered, by a name that starts like "9:00 AM - ".
 */
const slot = (page: Page) =>
  dialog(page)
    .getByRole('button', { name: /^\d{1,2}:\d{2} [AP]M - / })
    .first();

/**
 * The name is a parameter because the drawer is opened twice and runTaps files the times under the
 * name.
 */
const openDrawer = (name: string): Tap => ({
  name,
  target: (p) => p.getByRole('button', { name: 'menu' }),
  then: (p) =>
    dialog(p)
      .getByRole('button', { name: t('bookings') })
      .waitFor(),
});

/**
 * The order matters: each tap starts from the screen the one before it left, beginning at home
 * with the seeded customer signed in. Taking one out or moving it breaks those that follow. Names
 * have to be unique.
 */
export const TAPS: Tap[] = [
  {
    name: 'open the services sheet',
    target: (p) => p.getByRole('button', { name: whole(t('service')) }),
    then: (p) => dialog(p).getByRole('button', { name: 'Home Cleaning' }).waitFor(),
  },
  { name: 'pick a service', target: (p) => dialog(p).getByRole('button', { name: 'Home Cleaning' }) },
  {
    name: 'next: the service page',
    target: (p) => dialog(p).getByRole('button', { name: t('next') }),
    then: (p) => p.getByRole('heading', { name: 'Home Cleaning' }).waitFor(),
  },
  {
    name: 'get started: the booking page',
    target: (p) => p.getByRole('button', { name: t('get_started') }),
    then: (p) => p.getByRole('button', { name: 'How many maids and hours do you need?' }).waitFor(),
  },
  {
    name: 'open a question sheet',
    target: (p) => p.getByRole('button', { name: 'How many maids and hours do you need?' }),
    then: (p) => dialog(p).getByRole('button', { name: '2 Maids' }).waitFor(),
  },
  { name: 'pick an answer', target: (p) => dialog(p).getByRole('button', { name: '2 Maids' }) },
  { name: 'pick a second answer', target: (p) => dialog(p).getByRole('button', { name: '3 Hours' }) },
  {
    name: 'done: close the question sheet',
    target: (p) => dialog(p).getByRole('button', { name: t('done') }),
    // 2 Maids for 3 Hours costs 210 in the seed, so this text appears once both answers have
    // counted.
    then: (p) => p.getByText('AED 210.00').waitFor(),
  },
  {
    name: 'open the address sheet',
    target: (p) => p.getByRole('button', { name: t('location') }),
    then: (p) => dialog(p).getByText('SELECTED').waitFor(),
  },
  {
    name: 'pick an address',
    // Taps the address that is already marked as selected, so the booking keeps it and the sheet
    // closes.
    target: (p) => dialog(p).getByRole('button').filter({ hasText: 'SELECTED' }),
    then: (p) => dialog(p).waitFor({ state: 'detached' }),
  },
  {
    name: 'open the date-time sheet',
    target: (p) => p.getByRole('button', { name: t('date_time') }),
    then: (p) => dialog(p).getByRole('gridcell').filter({ hasText: /\d/ }).first().waitFor(),
  },
  { name: 'pick a day', target: firstOpenDay, then: (p) => slot(p).waitFor() },
  { name: 'pick a time', target: slot },
  {
    name: 'done: close the date-time sheet',
    target: (p) => dialog(p).getByRole('button', { name: t('done') }),
    then: (p) => dialog(p).waitFor({ state: 'detached' }),
  },
  {
    name: 'proceed: the checkout page',
    target: (p) => p.getByRole('button', { name: t('proceed') }),
    // The card seeded for this customer ends in 4242.
    then: (p) => p.getByRole('radio', { name: /Ending in -4242/ }).waitFor(),
  },
  {
    name: 'pay by card',
    // The amount is matched by its shape, so this step does not depend on the exact total.
    target: (p) => p.getByRole('button', { name: /^PAY AED [\d.]+ BY CARD$/ }),
    then: (p) => p.getByText('Thank you!').waitFor(),
  },
  {
    name: 'done: back home',
    target: (p) => p.getByRole('button', { name: t('done') }),
    then: (p) => p.getByRole('heading', { name: 'Hello Aisha' }).waitFor(),
  },
  openDrawer('open the drawer'),
  {
    name: 'drawer: bookings',
    target: (p) => dialog(p).getByRole('button', { name: t('bookings') }),
    then: (p) => p.getByRole('heading', { name: 'Bookings' }).waitFor(),
  },
  {
    name: 'back home',
    target: (p) => p.getByRole('button', { name: 'back' }).first(),
    then: (p) => p.getByRole('heading', { name: 'Hello Aisha' }).waitFor(),
  },
  openDrawer('open the drawer again'),
];

/** Taps once and gives the slowest event of that interaction, in ms. */
export async function timeTap(page: Page, probes: Probes, tap: Tap): Promise<number> {
  const target = await tap.target(page);
  // Waits until the target would take the press (visible, still, not covered), without pressing it.
  await target.click({ trial: true });
  // Read after the trial click, which may have scrolled the target; an earlier box could point at
  // the old place.
  const box = await target.boundingBox();
  if (!box) throw new Error(`Nothing to tap for "${tap.name}"`);
  // The page's own clock just before the press, so that interactions of earlier taps stay out of
  // the result.
  const before = await now(page);
  // A plain pointer press, without the checks a locator's click runs in the page while it is handled.
  const reported = probes.nextEvent();
  // The wait for the event is set up before this press, so a quick report is not missed.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Under 16 ms the browser reports nothing.
  await Promise.race([reported, new Promise((resolve) => setTimeout(resolve, 1000))]);
  // This wait adds nothing to the result, which comes from the browser's event entries and not
  // from a stopwatch here.
  await tap.then?.(page);
  await afterNextPaints(page);
  // No entries give 16, the floor below which nothing is reported; entries of 24 and 56 give 56.
  return Math.max(16, ...(await interactionsSince(page, before)));
}

/**
 * Each round resets the server, so the booking made in the round before is gone, and signs in
 * again in a fresh context. The CPU is slowed only after sign-in and freed before the context
 * closes, so just the taps run throttled.
 */
export async function runTaps(report: Report): Promise<void> {
  const server = await startDevServer({ port: 0, quiet: true, appDir: APP_DIR, appPort: 0 });
  const browser = await launchChromium();
  // One empty list per tap name, filled with one time per round. Two taps of the same name would
  // share a list and mix their times.
  const times = new Map<string, number[]>(TAPS.map((tap) => [tap.name, []]));
  try {
    for (let round = 0; round < rounds; round++) {
      server.reset();
      const context = await browser.newContext(phoneContext);
      const page = await context.newPage();
      const probes = await installProbes(page, []);
      const session = await context.newCDPSession(page);
      await page.goto(server.appUrl ?? '');
      // Promotions come up over home each time it is shown; they are put away before the next tap.
      await signInSeededCustomer({ page, server } as AppUnderTest);
      await applyCondition(session, CPU_4X);
      // Taps are awaited one by one, since they share a page and build on each other.
      for (const tap of TAPS) times.get(tap.name)?.push(await timeTap(page, probes, tap));
      await applyCondition(session, UNTHROTTLED);
      await context.close();
      process.stdout.write(`\r  taps: round ${round + 1} of ${rounds}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await server.close();
  }
  report.section(`Taps at 4x CPU: pointer down to next paint, median of ${rounds} rounds (slowest)`);
  for (const tap of TAPS) {
    const values = times.get(tap.name) ?? [];
    report.goal(
      `${tap.name} (slowest ${Math.max(...values).toFixed(0)} ms)`,
      median(values),
      TAP_GOAL_MS,
      'ms',
    );
  }
}
