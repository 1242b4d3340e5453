/*
 * Follows two seeded bookings after they were made: a pending one is opened and cancelled, and a
 * completed one is rated from its notification. openBookings brings up the list from the home
 * drawer, and bookingCard narrows it to one booking by number. Screens are found by their
 * data-screen attribute, which keeps a lookup inside one screen when others are in the page too.
 * Each test opens its own app, so the cancellation in the first does not reach the second.
 */
import type { Locator, Page } from 'playwright-core';
import { openApp, type AppUnderTest } from './harness';
import { formField, signInSeededCustomer } from './signIn';
import { expectAccessible } from './a11y';
import { drawerBookings } from './screens';

// Home's drawer → all bookings.
async function openBookings(page: Page): Promise<Locator> {
  // Waits for a first item, so an account without bookings would time out here instead of
  // returning an empty list.
  await drawerBookings(page);
  const list = page.locator('[data-screen="BookingListPage"]');
  await list.getByTestId('BookingItem').first().waitFor();
  return list;
}

/**
 * Returns a locator, not a found element: the card is looked up at each use and shows the state of
 * that moment.
 */
const bookingCard = (list: Locator, bookingNo: string) =>
  list.getByTestId('BookingItem').filter({ hasText: `#${bookingNo}` });

describe('bookings', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens a booking from home, cancels it, and the list shows it cancelled', async () => {
    app = await openApp();
    const { page } = app;
    await signInSeededCustomer(app);
    const list = await openBookings(page);
    await expect(bookingCard(list, 'NV240104').textContent()).resolves.toContain('PENDING');
    await expectAccessible(page, 'bookings');

    await bookingCard(list, 'NV240104').getByText('Booking ID:').click();
    const details = page.locator('[data-screen="BookingDetailsPage"]');
    await details.getByText('Job Details').waitFor();
    await details.getByText('NV240104', { exact: true }).waitFor();
    await details.getByText('PENDING', { exact: true }).waitFor();
    await expectAccessible(page, 'booking details');

    // The exact match matters, as a loose "CANCEL" would also find names such as "CANCELLED".
    await details.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await page.getByText('Do you want to cancel this booking?').waitFor();
    await expectAccessible(page, 'cancel booking');
    // Set up before OK is tapped, so that a quick answer is not missed.
    const cancelled = page.waitForResponse((r) => r.url().includes('/users/cancel_booking'));
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    expect((await cancelled).ok()).toBe(true);
    await page.getByText('Booking cancelled').waitFor();
    // The app leaves the details by itself after cancelling. They must be gone before the list is
    // opened again, because the lookup further down uses the same selector and could match the old
    // screen.
    await details.waitFor({ state: 'detached' });

    // Opening the list afresh shows that the cancelled state outlives the screen on which it was
    // changed.
    const again = await openBookings(page);
    await bookingCard(again, 'NV240104').getByText('CANCELLED', { exact: true }).waitFor();
    await bookingCard(again, 'NV240104').getByText('Booking ID:').click();
    const reopened = page.locator('[data-screen="BookingDetailsPage"]');
    await reopened.getByText('CANCELLED', { exact: true }).waitFor();
    // The status is awaited first, because count does not wait and would also give 0 on a screen
    // that is still loading.
    await expect(reopened.getByRole('button', { name: 'CANCEL', exact: true }).count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('rates a completed booking from its notification, and the backend keeps the rating', async () => {
    app = await openApp();
    const { page } = app;
    await signInSeededCustomer(app);
    const list = await openBookings(page);
    // The completed booking has no cancel button.
    await expect(bookingCard(list, 'NV240102').textContent()).resolves.toContain('COMPLETED');
    await expect(
      bookingCard(list, 'NV240102').getByRole('button', { name: 'CANCEL', exact: true }).count(),
    ).resolves.toBe(0);
    // The notifications button is on the landing page, so the list has to be left first.
    await page.getByRole('button', { name: 'back' }).click();

    // The name is matched by its beginning, which leaves room for further text after it.
    await page
      .locator('[data-screen="LandingPage"]')
      .getByRole('button', { name: /^notifications/ })
      .click();
    const notifications = page.locator('[data-screen="NotificationsPage"]');
    await notifications.getByTestId('NotificationItem').filter({ hasText: 'RATE BOOKING' }).click();
    const rating = page.locator('[data-screen="RatingPage"]');
    // Ties the notification to the booking seen in the list; this screen puts a space after the
    // hash, unlike the list.
    await rating.getByText('# NV240102').waitFor();
    await expectAccessible(page, 'rating');

    await rating.getByRole('button', { name: '4', exact: true }).click();
    await rating.getByRole('textbox').fill('Quick and tidy work');
    await expectAccessible(page, 'rating filled in');
    const sent = page.waitForResponse((r) => r.url().includes('/users/rate_booking'));
    await rating.getByText('DONE', { exact: true }).click();
    const answer = await sent;
    const body = answer.request().postData() ?? '';
    // The request names the booking by its id, 102, and not by the number shown to the customer,
    // NV240102.
    expect([formField(body, 'booking_id'), formField(body, 'rate'), formField(body, 'comments')]).toEqual([
      '102',
      '4',
      'Quick and tidy work',
    ]);
    expect(answer.status()).toBe(200);
    await expect(answer.json()).resolves.toMatchObject({ message: 'Thank you for your rating' });
    // Closing the rating has to lead back to the landing page, whose navigation must be visible
    // and not merely present.
    await rating.waitFor({ state: 'detached' });
    await page.locator('[data-screen="LandingPage"] nav').waitFor({ state: 'visible' });
    expect(app.errors).toEqual([]);
  });
});
