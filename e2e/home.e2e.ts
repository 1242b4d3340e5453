/*
 * Drives the built app's home screen in a browser as the seeded customer, in two journeys that
 * each open their own app and close it afterwards. One goes from the promotions through the
 * socket's badge counts and the bookings tab to the notifications; the other has home drawn again
 * while its first promotions request is held back. Several of the texts looked for come from the
 * English language file, so a change of wording there carries over. Both journeys end by requiring
 * that the page recorded no errors.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openApp, type AppUnderTest } from './harness';
import { injectFault } from './faults';
import { drawerBookings, screenNamed } from './screens';
import { signInSeededCustomer } from './signIn';
import { expectAccessible } from './a11y';

/**
 * Read relative to the working directory, which must hold `public`. For a key the file lacks,
 * `label` falls back to the key itself.
 */
const en = JSON.parse(readFileSync('public/config/lang/en.json', 'utf8')) as Record<string, string>;
const label = (key: string) => {
  const text = en[key] ?? key;
  return text.charAt(0).toUpperCase() + text.slice(1);
};

/** The socket subscribes once the page is up; the frame is sent again until the page shows it. */
async function sendUntilShown(
  app: AppUnderTest,
  frame: unknown,
  shown: () => Promise<boolean>,
): Promise<void> {
  // A hundred tries, 100 ms apart, give the page at least ten seconds before the test fails. The
  // frame is sent unchanged, so it should carry totals rather than increments.
  for (let tries = 0; tries < 100; tries++) {
    app.server.sendSocketFrame(1, frame);
    if (await shown()) return;
    await app.page.waitForTimeout(100);
  }
  throw new Error('The socket frame never reached the page');
}

// Whether anything lies over an element at its corners and middle, and whether its surface is opaque.
function coverOf(element: Element): { onTop: boolean; opaque: boolean } {
  const box = element.getBoundingClientRect();
  // The corners are taken 4 px inside the box, since its very edge may already belong to a
  // neighbour. The points are viewport coordinates: one that is off the screen hits nothing and
  // counts as covered.
  const points = [
    [box.left + 4, box.top + 4],
    [box.right - 4, box.top + 4],
    [box.left + box.width / 2, box.top + box.height / 2],
  ] as const;
  const onTop = points.every(([x, y]) => element.contains(document.elementFromPoint(x, y)));
  let surface: Element | null = element;
  // A fully transparent element shows what its ancestors paint, so the climb stops at the first
  // one with a colour of its own.
  while (surface !== null && getComputedStyle(surface).backgroundColor === 'rgba(0, 0, 0, 0)') {
    surface = surface.parentElement;
  }
  const colour = surface === null ? '' : getComputedStyle(surface).backgroundColor;
  // A half-transparent colour reads as `rgba(…)` and so fails the `rgb(` test, as does the empty
  // string left when no ancestor paints anything.
  return { onTop, opaque: colour.startsWith('rgb(') };
}

async function closePromotions(page: Page): Promise<void> {
  const skip = page.getByText(label('skip').toUpperCase()).first();
  await skip.waitFor({ state: 'visible' });
  await skip.click();
  await skip.waitFor({ state: 'detached' });
}

describe('home', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next `openApp` throws, this hook does not close the same app a
    // second time.
    app = undefined;
  });

  it('lands a signed-in customer on home, follows the socket badges and opens the notifications', async () => {
    app = await openApp();
    const { page } = app;
    await signInSeededCustomer(app, { skipPromotions: false });

    const landing = page.locator('[data-screen="LandingPage"]');
    await landing.getByRole('heading', { name: 'Hello Aisha' }).waitFor({ state: 'visible' });
    // The customer's promotions come up over the page once it is drawn.
    await page.getByRole('region', { name: 'promotions' }).waitFor();
    await expectAccessible(page, 'promotions');
    await closePromotions(page);
    await expectAccessible(page, 'home');

    const bell = landing.getByTestId('bell-badge');
    const bookingsBadge = landing.getByRole('navigation').getByTestId('BookingCountIcon');
    // Both counts travel in one frame, so once the bell shows 3 the bookings badge is read without
    // polling. A failed read of the bell counts as not shown yet.
    await sendUntilShown(
      app,
      { data: { bell_count: 3, unscheduled_bookings_count: 1 } },
      async () => (await bell.textContent().catch(() => null)) === '3',
    );
    await expect(bookingsBadge.textContent()).resolves.toBe('1');

    await landing.getByRole('navigation').getByText(label('bookings').toUpperCase()).click();
    await landing.getByText(label('unscheduledBookings').toUpperCase()).waitFor({ state: 'visible' });
    await expectAccessible(page, 'bookings tab');

    await landing.getByRole('button', { name: /notifications/ }).click();
    const notifications = page.locator('[data-screen="NotificationsPage"]');
    await notifications.waitFor({ state: 'visible' });
    await notifications.getByTestId('NotificationItem').first().waitFor({ state: 'visible' });
    await expect(notifications.getByTestId('NotificationItem').count()).resolves.toBe(20);
    await expectAccessible(page, 'notifications');
    // The first card sits over the header band: nothing is drawn over it, and the band does not show through.
    const first = notifications.getByTestId('NotificationItem').first();
    await expect(first.evaluate(coverOf)).resolves.toEqual({ onTop: true, opaque: true });
    expect(app.errors).toEqual([]);
  });
  it('shows the promotions once when home is drawn anew while the first home still waits for them', async () => {
    app = await openApp();
    const { page, server } = app;
    const held = await injectFault(page, '/users/promotion', { kind: 'hang' });
    await signInSeededCustomer(app, { skipPromotions: false });
    // Leaving home before its request is held would lose the overlap this test is about.
    await held.caught();
    // Home is drawn anew: from the bookings list back home, while the first home's promotions are held.
    await drawerBookings(page);
    await screenNamed(page, 'BookingListPage')
      .getByRole('button', { name: 'home', exact: true })
      .first()
      .click();
    const promotions = page.getByRole('region', { name: 'promotions' });
    await promotions.waitFor();
    // Listening starts before the release, otherwise the late answer could arrive unnoticed and
    // the wait would never end.
    const answered = page.waitForResponse((r) => r.url().includes('/users/promotion'));
    held.release();
    await answered;
    await promotions.getByRole('button', { name: 'SKIP', exact: true }).click();
    await promotions.waitFor({ state: 'detached' });
    // The first home's answer has arrived by now, so a second showing of the promotions would be
    // counted here.
    expect(await promotions.count()).toBe(0);
    // One request from each drawing of home: the second does not reuse the one still pending.
    expect(server.received('/users/promotion')).toHaveLength(2);
    expect(app.errors).toEqual([]);
  });
});
