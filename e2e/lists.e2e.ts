/*
 * Exercises the app's long lists from both ends: what the customer sees in the page, and which
 * requests and data the devserver in the same process ends up with. Tests add records to the
 * server or break chosen answers, then scroll, tap and compare the drawn rows with the pages that
 * were asked for. Three journeys cover bookings, notifications and payments, including answers
 * that get lost, and one covers rebooking a favourite. The last two cover lists that draw just the
 * rows near the view, where position attributes have to tell what the drawn rows alone cannot.
 */
import type { Locator } from 'playwright-core';
import type { Booking, Notification } from '../devserver/data';
import { expectAccessible } from './a11y';
import { FAULTS, injectFault } from './faults';
import { openApp, type AppUnderTest } from './harness';
import { carouselSlide, drawerBookings, landing, openProfile, screenNamed } from './screens';
import { signInSeededCustomer } from './signIn';

/**
 * The message a customer sees when an answer is lost. One test expects it and another requires its
 * absence, so it must match the app's wording exactly.
 */
const NO_ANSWER = 'No answer from the server. Check your connection and try again';

/** Scrolls a list to its very end, as a finger would. */
async function scrollToEnd(list: Locator): Promise<void> {
  // Jumps straight to the end known so far. When a further page is added the list grows, so
  // reaching the next one takes another call.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * The page numbers requested from a path, in order and as strings. Repeated requests stay in the
 * list, so comparing it also proves that no page was read twice.
 */
const pagesAsked = (app: AppUnderTest, path: string) =>
  app.server.received(path).map((r) => r.params['page']);

describe('lists that page', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('pages the bookings to the third page, each under the ones before, and back to the first booking', async () => {
    app = await openApp();
    const { page, server } = app;
    // Older bookings, enough for three pages of twenty.
    const first = server.data.bookings.find((b) => b.id === 101) as Booking;
    // The copies get ids 900 to 935 and booking numbers to match. Their days run from 1 to 28 and
    // start over: index 27 gives 2020-01-28, index 28 gives 2020-01-01 again, so the date is
    // always a real one.
    for (let i = 0; i < 36; i++) {
      // A deep copy, as the date is changed inside `lines`; a shallow one would alter the original
      // booking too.
      const copy = structuredClone(first);
      copy.id = 900 + i;
      copy.booking_no = `NV${240900 + i}`;
      copy.lines[0].date = `2020-01-${String((i % 28) + 1).padStart(2, '0')}`;
      server.data.bookings.push(copy);
    }
    // Counts this customer's bookings that have a date, the ones the list is expected to show.
    // Three pages of twenty need a total of 41 to 60.
    const total = server.data.bookings.filter((b) => b.userId === 1 && b.lines[0].date !== null).length;
    await signInSeededCustomer(app);
    await drawerBookings(page);
    const list = screenNamed(page, 'BookingListPage');
    const cards = list.getByTestId('BookingItem');
    const body = list.getByTestId('page-body');
    // Indexes start at zero, so this is the twentieth card, the last of the first page. Scrolling
    // sooner would start from an unfinished list.
    await cards.nth(19).waitFor();
    // Kept to prove later that loading older pages neither replaced nor moved the top card.
    const newest = (await cards.first().textContent()) ?? '';
    await scrollToEnd(body);
    await cards.nth(39).waitFor();
    await scrollToEnd(body);
    await cards.nth(total - 1).waitFor();
    await expectAccessible(page, 'bookings, three pages');
    await expect(cards.count()).resolves.toBe(total);
    expect(pagesAsked(app, '/users/booking_history')).toEqual(['1', '2', '3']);

    // Back at the top, the first booking is still there and opens.
    await body.evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect(cards.first().textContent()).resolves.toBe(newest);
    await cards.first().getByText('Booking ID:').click();
    await screenNamed(page, 'BookingDetailsPage').getByText('Job Details').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('pages the notifications and clears them all, also when the answer to the clear-all is lost', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    // A function, because the server's notifications have to be filtered afresh after the
    // clear-all; `total` below keeps the count from before it.
    const mine = () => server.data.notifications.filter((n) => n.userId === 1);
    const total = mine().length;
    await landing(page)
      .getByRole('button', { name: /^notifications/ })
      .click();
    const screen = screenNamed(page, 'NotificationsPage');
    const rows = screen.getByTestId('NotificationItem');
    await rows.nth(19).waitFor();
    await scrollToEnd(screen.getByTestId('NotificationsList'));
    await rows.nth(total - 1).waitFor();
    await expect(rows.count()).resolves.toBe(total);
    expect(pagesAsked(app, '/users/notifications')).toEqual(['1', '2']);

    const lost = await injectFault(page, '/users/clear_notifications', FAULTS['its answer lost (502)']);
    await screen.getByRole('button', { name: 'CLEAR ALL' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The backend did clear them: the list is read again and shows what it holds.
    await screen.getByText('No Notifications').waitFor();
    await expectAccessible(page, 'notifications cleared');
    // The clear-all was sent once: the app found out the result by reading the list, not by
    // repeating the request.
    expect(lost.hits).toBe(1);
    expect(mine()).toEqual([]);
    // The customer is not told of a failure, since the notifications are in fact gone.
    await expect(page.getByText(NO_ANSWER).count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('lists the payments, opens one and e-mails its receipt, again after an answer is lost', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await (await openProfile(page)).getByRole('button', { name: 'MY PAYMENTS' }).click();
    const payments = screenNamed(page, 'OrdersPage');
    const paid = payments.getByTestId('OrderItem').filter({ hasText: 'PAID' });
    await paid.first().waitFor();
    await expectAccessible(page, 'payments');
    await paid.first().getByText('Booking ID:').click();
    const details = screenNamed(page, 'OrderDetailsPage');
    await details.getByText('Payment details').waitFor();
    await expectAccessible(page, 'payment details');

    // Opens the dialog anew for each attempt and returns when it has closed. It closes after a
    // lost answer too, so the outcome is read from the status message.
    const send = async () => {
      await details.getByRole('button', { name: 'EMAIL RECEIPT' }).click();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Send Receipt' });
      // The stored address is read after the dialog opens.
      await expect.poll(() => dialog.getByRole('textbox').inputValue()).toBe('aisha.khan@example.com');
      await expectAccessible(page, 'send receipt');
      await dialog.getByRole('button', { name: 'SEND' }).click();
      await dialog.waitFor({ state: 'detached' });
    };
    const lost = await injectFault(page, '/users/send_receipt', FAULTS['its answer lost (dropped)']);
    await send();
    await page.getByRole('status').filter({ hasText: NO_ANSWER }).waitFor();
    // The fault is lifted and the old message is left to disappear, so that the next status can
    // only belong to the second attempt.
    await lost.remove();
    await page.getByRole('status').waitFor({ state: 'detached' });
    await send();
    await page
      .getByRole('status')
      .filter({ hasText: 'The receipt has been sent to aisha.khan@example.com' })
      .waitFor();
    // Two entries although the customer saw one success: the first request had reached the server
    // and just its answer was dropped.
    expect(server.received('/users/send_receipt').map((r) => r.params['to_email'])).toEqual([
      'aisha.khan@example.com',
      'aisha.khan@example.com',
    ]);
    expect(app.errors).toEqual([]);
  });

  it('lists the favourite tradesmen and rebooks one, even when the rebooking service could not be read at first', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app, { skipPromotions: false });
    // The promotions come up over home first; the carousel is tapped once they are gone.
    const skip = page
      .getByRole('region', { name: 'promotions' })
      .getByRole('button', { name: 'SKIP', exact: true });
    await skip.click();
    await skip.waitFor({ state: 'detached' });
    // Set before the carousel is tapped, because opening the favourites already looks the service
    // up; the hit count further down confirms that this first look-up failed.
    const lookUp = await injectFault(page, '/users/service_details', FAULTS['a 500']);
    await carouselSlide(page, 'Leak? Fixed today');
    const favourites = screenNamed(page, 'FavBusinessPage');
    const card = favourites.getByTestId('FavBusinessItem').first();
    await card.waitFor();
    await expectAccessible(page, 'favourite tradesmen');
    expect(lookUp.hits).toBe(1);
    await lookUp.remove();
    // Taken after the failure as a baseline, so the later check asks for exactly one new look-up,
    // made by the tap on the card.
    const asked = server.received('/users/service_details').length;
    await card.click();
    await page.locator('[data-route="favBook"]').waitFor();
    expect(server.received('/users/service_details')).toHaveLength(asked + 1);
    // The tradesmen themselves were read once; the failed look-up did not make the list load
    // again.
    expect(server.received('/users/favorite_tradesmen').map((r) => r.params['page'])).toEqual(['1']);
    expect(app.errors).toEqual([]);
  });

  it('keeps a long list of notifications to the rows near the view, each telling its place, with the focused row kept', async () => {
    app = await openApp();
    const { page, server } = app;
    // Thirteen pages of visits, newer than every seeded notification.
    const visits: Notification[] = Array.from({ length: 260 }, (_, i) => ({
      id: 1000 + i,
      userId: 1,
      notify_type: 'confirmed',
      bookingId: 111,
      paymentId: null,
      morePaymentRequestId: null,
      service_name: `Visit ${i}`,
      is_read: false,
    }));
    // The highest id is the newest, so the list runs from Visit 259 at place 1 down to Visit 0 at
    // place 260. Thirteen pages of twenty hold exactly these visits, and the seeded notifications
    // come after them.
    server.data.notifications.push(...visits);
    await signInSeededCustomer(app);
    await landing(page)
      .getByRole('button', { name: /^notifications/ })
      .click();
    const screen = screenNamed(page, 'NotificationsPage');
    const list = screen.getByTestId('NotificationsList');
    const rows = screen.getByRole('listitem');
    /** The row at this place from the top (1 is the newest). */
    const visit = (place: number) =>
      screen.getByTestId('NotificationItem').filter({ hasText: new RegExp(`Visit ${260 - place}(?!\\d)`) });
    await visit(20).waitFor();
    // Focused before any scrolling, to see later whether the list keeps this row when it is far
    // out of view.
    await visit(1).focus();
    // Waits for the first row of each new page before scrolling on: place 21 for page 2, place 241
    // for page 13. Scrolling again too early would not reach a new end.
    for (let pages = 2; pages <= 13; pages++) {
      await scrollToEnd(list);
      await visit((pages - 1) * 20 + 1).waitFor();
    }
    expect(pagesAsked(app, '/users/notifications')).toEqual(
      Array.from({ length: 13 }, (_, i) => String(i + 1)),
    );

    // Places and sizes are read in one call, so the list cannot redraw between two rows.
    const places = await rows.evaluateAll((items) =>
      items.map(
        (item) => [Number(item.getAttribute('aria-posinset')), item.getAttribute('aria-setsize')] as const,
      ),
    );
    // Far fewer than the 260 loaded rows are in the page, yet each must state the full size, since
    // a screen reader cannot count rows that are not drawn.
    expect(places.length).toBeLessThan(60);
    expect(places.every(([, size]) => size === '260')).toBe(true);
    // Removing duplicates and sorting must change nothing, which proves that the places rise down
    // the page and none occurs twice.
    expect(places.map(([place]) => place)).toEqual(
      [...new Set(places.map(([place]) => place))].sort((a, b) => a - b),
    );
    // The rows the jumps brought into view stand one under another, none over another, and fill the view.
    const boxes = await rows.evaluateAll((items) =>
      items.map((item) => [item.getBoundingClientRect().top, item.getBoundingClientRect().bottom]),
    );
    const view = await list.evaluate((element) => element.getBoundingClientRect());
    // Starts at 2 because box 0 is the focused first row, kept far above the others; the distance
    // from it to box 1 is the undrawn stretch and not a normal gap.
    for (let i = 2; i < boxes.length; i++) {
      expect(boxes[i][0] - boxes[i - 1][1]).toBeGreaterThanOrEqual(0);
      // Every gap is compared with the first one, to within half a pixel.
      expect(boxes[i][0] - boxes[i - 1][1]).toBeCloseTo(boxes[2][0] - boxes[1][1], 0);
    }
    // Together with the next check this rules out a blank strip: the rows begin at or above the
    // view's top and reach its bottom, give or take a pixel.
    expect(boxes[1][0]).toBeLessThanOrEqual(view.top);
    expect(boxes.at(-1)?.[1]).toBeGreaterThanOrEqual(view.bottom - 1);
    // The focused newest row stayed in the page, focused, while the list scrolled away from it.
    expect(places[0][0]).toBe(1);
    await expect(visit(1).evaluate((item) => item === document.activeElement)).resolves.toBe(true);
    await expectAccessible(page, 'notifications, a long list');

    // A row drawn on the way is the backend's row at that place.
    const marked = page.waitForResponse((r) => r.url().includes('/users/update_notification'));
    // Place 241 is Visit 19, as 260 − 241 = 19, and its id is 1000 + 19 = 1019. A row that was
    // drawn with another row's data would mark a different notification.
    await visit(241).click();
    await marked;
    expect(server.received('/users/update_notification').map((r) => r.params['notification_id'])).toEqual([
      '1019',
    ]);
    expect(server.data.notifications.find((n) => n.id === 1019)?.is_read).toBe(true);

    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await visit(2).waitFor();
    // Back at the top the kept row is again simply the first, with no second copy drawn beside it.
    await expect(rows.first().getAttribute('aria-posinset')).resolves.toBe('1');
    expect(app.errors).toEqual([]);
  });

  it('opens the 249 countries with only the rows in view drawn, filters them and signs in with the last', async () => {
    app = await openApp();
    const { page, server } = app;
    await page.getByRole('button', { name: /get started/i }).click();
    const login = screenNamed(page, 'LoginPage');
    await login.getByTestId('CustomPhoneNumberFeild').click();
    const picker = page.getByTestId('CountryPicker');
    const rows = picker.getByRole('listitem');
    await rows.first().waitFor();
    await expectAccessible(page, 'country picker');
    // The country codes of the rows drawn at that moment, in page order; it does not wait, so the
    // tests first wait for a row that proves the list has settled.
    const shown = () => rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-country')));
    const first = await shown();
    expect(first[0]).toBe('AE');
    // Few rows are drawn while the size attribute still states all 249.
    expect(first.length).toBeLessThan(60);
    await expect(rows.first().getAttribute('aria-setsize')).resolves.toBe('249');

    const search = picker.getByRole('textbox');
    await search.fill('zim');
    // Requires the first row itself to be Zimbabwe's, which holds once the filter has been
    // applied; the row list is read right after.
    await rows.first().and(page.locator('[data-country="ZW"]')).waitFor();
    await expect(shown()).resolves.toEqual(['ZW']);
    await picker.getByLabel('clear').click();
    // With the filter on there was a single row, so a second one shows that the full list is back.
    await rows.nth(1).waitFor();
    await rows.first().evaluate((item) => {
      // The scrolling element is expected two levels above a row. If the markup changes, nothing
      // scrolls and the wait for the last country fails.
      const scroller = item.parentElement?.parentElement;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    const last = picker.locator('[data-country="ZW"]');
    // The row is not drawn until the scroll takes effect, and reading its attribute waits for it.
    // Place 249 of 249 confirms that the end was reached.
    await expect(last.getAttribute('aria-posinset')).resolves.toBe('249');
    await last.click();
    await picker.waitFor({ state: 'detached' });
    await expect(login.getByTestId('CustomPhoneNumberFeild').textContent()).resolves.toBe('+263');
    await login.getByRole('textbox', { name: 'Phone number' }).fill('771234567');
    await login.getByText('PROCEED').click();
    await screenNamed(page, 'SignUpPage').waitFor();
    // Looks at the latest login request. The field shows +263, but the code is sent without the
    // plus sign.
    expect(server.received('/users/mobile_login').at(-1)?.params).toMatchObject({
      user: { dialing_code: '263', country_code: 'ZW', phone_no: '771234567' },
    });
    expect(app.errors).toEqual([]);
  });
});
