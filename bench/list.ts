// A customer with 2,000 notifications scrolls to the end page after page: one more page should cost
// the same at 20 rows as at 2,000.
import type { Page } from 'playwright-core';
import type { Notification } from '../devserver/data';
import { startDevServer } from '../devserver/server';
import { launchChromium, phoneContext } from '../e2e/chromium';
import type { AppUnderTest } from '../e2e/harness';
import { signInSeededCustomer } from '../e2e/signIn';
import { applyCondition, CPU_4X, UNTHROTTLED } from './browser';
import { APP_DIR } from './firstScreen';
import type { Report } from './report';
import { median } from './stats';

export const ROWS = 2000;
// The page size the notifications screen asks for.
const PAGE = 20;
const SAMPLES = 5;
const LIST = '[data-testid="NotificationsList"]';

/**
 * Scrolls the list to its end and gives the time from the scroll to the painted frame that shows the next
 * page (the list holds more rows), with the page request's own time; undefined when no page came.
 */
async function appendPage(page: Page): Promise<{ total: number; request: number } | undefined> {
  return page.locator(LIST).evaluate(
    (list) =>
      new Promise<{ total: number; request: number } | undefined>((resolve) => {
        // Rows the list holds: a windowed list tells it on its rows, a whole one has them all in the page.
        const before = Number(
          list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ??
            list.querySelectorAll('[role="listitem"]').length,
        );
        // The resource buffer keeps 250 entries: emptied so that this page's request is found.
        performance.clearResourceTimings();
        const start = performance.now();
        const timer = setTimeout(() => {
          grown.disconnect();
          resolve(undefined);
        }, 20_000);
        const grown = new MutationObserver(() => {
          const held = Number(
            list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ??
              list.querySelectorAll('[role="listitem"]').length,
          );
          if (held <= before) return;
          grown.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const requests = (
                performance.getEntriesByType('resource') as PerformanceResourceTiming[]
              ).filter((e) => e.name.includes('/users/notifications') && e.startTime >= start);
              const request = requests.length ? requests[0].responseEnd - requests[0].startTime : NaN;
              resolve({ total: performance.now() - start, request });
            };
            channel.port2.postMessage(null);
          });
        });
        grown.observe(list, { childList: true, subtree: true, attributes: true });
        list.scrollTop = list.scrollHeight;
      }),
  );
}

/**
 * Waits until the page has settled: an idle period the browser hands over whole (nothing else waiting),
 * with the list unchanged since the one before. A person reads the rows a page brought before scrolling
 * on, so what the page does while idle after one page is not counted in the next.
 */
const settled = (page: Page) =>
  page.locator(LIST).evaluate(async (list) => {
    let changed = true;
    const changes = new MutationObserver(() => {
      changed = true;
    });
    changes.observe(list, { childList: true, subtree: true, attributes: true });
    for (;;) {
      const left = await new Promise<number>((resolve) =>
        requestIdleCallback((deadline) => resolve(deadline.timeRemaining())),
      );
      if (!changed && left >= 45) break;
      changed = false;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    changes.disconnect();
  });

const rowsShown = (page: Page) =>
  page.locator(LIST).evaluate((list) => list.querySelectorAll('[data-testid="NotificationItem"]').length);

export async function runList(report: Report): Promise<void> {
  const server = await startDevServer({ port: 0, quiet: true, appDir: APP_DIR, appPort: 0 });
  const notes = server.data.notifications;
  const first = Math.max(0, ...notes.map((n) => n.id)) + 1;
  const template: Notification = notes.find((n) => n.userId === 1 && n.bookingId !== null) ?? notes[0];
  for (let i = notes.filter((n) => n.userId === 1).length; i < ROWS; i++)
    notes.push({ ...template, id: first + i, is_read: i % 3 === 0 });

  const browser = await launchChromium();
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const early: number[] = [];
  const late: number[] = [];
  const requests: number[] = [];
  let domRows: number;
  try {
    await page.goto(server.appUrl ?? '');
    // Promotions come up over home each time it is shown; they are put away before the next tap.
    await signInSeededCustomer({ page, server } as AppUnderTest);
    await page.getByRole('button', { name: /^notifications/i }).click();
    await page.locator('[data-testid="NotificationItem"]').first().waitFor();
    const measure = async (into: number[]) => {
      await settled(page);
      await applyCondition(session, CPU_4X);
      const got = await appendPage(page);
      await applyCondition(session, UNTHROTTLED);
      if (!got) return;
      into.push(got.total);
      requests.push(got.request);
    };
    for (let i = 0; i < SAMPLES; i++) await measure(early);
    // Pages up to the last few, unthrottled, then the last few measured.
    const asked = () => {
      const last = server.received('/users/notifications').at(-1)?.params ?? {};
      return { page: Number(last.page), size: Number(last.per_page) };
    };
    while ((asked().page + SAMPLES) * asked().size < ROWS) {
      if (!(await appendPage(page))) throw new Error('The list stopped growing before its end');
      process.stdout.write(`\r  list: ${asked().page * asked().size} of ${ROWS} rows`);
    }
    process.stdout.write('\n');
    for (let i = 0; i < SAMPLES; i++) await measure(late);
    domRows = await rowsShown(page);
  } finally {
    await browser.close();
    await server.close();
  }
  report.section(`A list of ${ROWS} notifications appended by pages of ${PAGE}, 4x CPU, scroll to painted rows`);
  report.figure(`one more page at ${PAGE}–${PAGE * (SAMPLES + 1)} rows (median)`, median(early), 'ms');
  report.figure('the page request itself (median)', median(requests), 'ms');
  report.figure(`rows in the page at ${ROWS} rows`, domRows, '');
  if (late.length < SAMPLES) report.line(`only ${late.length} of ${SAMPLES} pages came at the end`);
  report.goal(`one more page near ${ROWS} rows (median)`, median(late), 100, 'ms');
}
