/*
 * Takes two bookings through the app from the first tap to what the backend ends up holding. One
 * rebooks a favourite maid as a weekly series, the other gives a time to a booking that has none
 * yet. Both read the parameters the devserver received and then the bookings it stored, since the
 * page alone would not show that the two agree. Each test has its own app, which keeps the request
 * counts and the seeded bookings predictable.
 */
import { chooseFirstSlot, en, placeOrder, whole, word } from './bookingSteps';
import { FAULTS, injectFault } from './faults';
import { openApp, type AppUnderTest } from './harness';
import { signInSeededCustomer } from './signIn';
import { expectAccessible } from './a11y';
import { drawerBookings } from './screens';

/**
 * A parameter may itself be an object, as booking is below, so values stay unknown until they are
 * cast.
 */
type Json = Record<string, unknown>;

describe('rebooking and scheduling', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('rebooks a favourite maid weekly: the backend holds the series and the bookings list shows it', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await page.getByRole('button', { name: 'Leak? Fixed today' }).click();
    await page.getByRole('button', { name: /Maria Santos/ }).click();

    await page.getByRole('radio', { name: 'Weekly', exact: true }).waitFor();
    await expectAccessible(page, 'rebooking: how often');
    await page.getByRole('radio', { name: 'Weekly', exact: true }).check();
    // One locator serves all the steps of the form. Because the same button leads on from each,
    // the test waits for something particular to the new step before tapping again; otherwise it
    // could tap twice on one step.
    const next = page.getByRole('button', { name: whole(word(en, 'continue')) });
    await next.click();
    await page.getByText('Do you have any specific cleaning instructions?').waitFor();
    await expectAccessible(page, 'rebooking: the job');
    await next.click();
    await page.locator('[data-state="free"]').first().waitFor();
    await expectAccessible(page, 'rebooking: the time');
    await page.locator('[data-state="free"]').first().click();
    await next.click();
    await page.getByRole('button', { name: word(en, 'location') }).waitFor();
    await expectAccessible(page, 'rebooking: the place');
    await next.click();
    await page.getByRole('heading', { name: word(en, 'checkout') }).waitFor();
    // The price is left open, as it is not what this test is about. The returned booking number is
    // the key to the stored booking below.
    const first = await placeOrder(page, page.getByRole('button', { name: /^PAY AED [\d.]+ BY CARD$/i }));

    const sent = server.received('/users/book_service').at(-1)?.params as Json;
    expect(sent['favorite_trdesman_id']).toBe('1');
    expect((sent['booking'] as Json)['booking_type']).toBe('weekly');
    const held = server.data.bookings.find((b) => b.booking_no === first);
    // The later bookings of the series point back to the first by its id. The first is not among
    // them, which is why the checks put held in front.
    const series = server.data.bookings.filter((b) => b.seriesOf === held?.id);
    expect(series.length).toBeGreaterThan(0);
    // Dates are read as midnight UTC, so the difference between two of them is a whole number of
    // days, with no hour lost or gained to daylight saving.
    const days = [held, ...series].map((b) => Date.parse(`${b?.lines[0]?.date ?? ''}T00:00:00Z`));
    // Weekly on the same weekday; a week the maid is not free is left out.
    const gaps = days.slice(1).map((d, i) => (d - (days[i] ?? 0)) / 86_400_000);
    // A gap of 7 is the normal week and 14 means one week was left out; both pass. A gap of 0
    // would be two bookings on one day, and 10 a change of weekday.
    expect(gaps.every((g) => g > 0 && g % 7 === 0)).toBe(true);
    // Comparing sets checks that one start time runs through the whole series.
    expect(new Set([held, ...series].map((b) => b?.lines[0]?.time))).toEqual(new Set([held?.lines[0]?.time]));
    expect([held, ...series].every((b) => b?.tradesmanId === 1 && b.booking_type === 'weekly')).toBe(true);

    await page.getByRole('button', { name: word(en, 'done') }).click();
    await drawerBookings(page);
    const list = page.locator('[data-screen="BookingListPage"]');
    for (const b of [held, ...series]) {
      await list
        .getByTestId('BookingItem')
        .filter({ hasText: `#${b?.booking_no ?? ''}` })
        .waitFor();
    }
    expect(app.errors).toEqual([]);
  });

  // Runs the same steps twice, once with the answer arriving and once with it dropped. The
  // expectations are shared, so losing the answer must make no difference to the customer or to
  // the stored booking.
  it.each([
    ['', undefined],
    [', its answer lost', 'its answer lost (dropped)'],
  ] as const)("schedules an open booking at the booking's own address%s", async (_, fault) => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    const landing = page.locator('[data-screen="LandingPage"]');
    await landing.getByRole('button', { name: /^bookings$/i }).click();
    await landing.getByRole('button', { name: whole(word(en, 'unscheduledBookings')) }).click();
    const open = page.getByTestId('BookingHistoryItem').filter({ hasText: 'NV240110' });
    await open.waitFor();
    await expectAccessible(page, 'bookings to schedule');
    await open.click();

    // The schedule keeps the booking where it was made; no other address is offered.
    await page.getByText('Dubai Marina, Dubai').waitFor();
    const slot = await chooseFirstSlot(page);
    // The slot's text joins its parts with " - ", and just the first part is looked for on the
    // form.
    await page.getByText(slot.split(' - ')[0] ?? '', { exact: false }).waitFor();
    await expectAccessible(page, 'schedule booking');
    if (fault) await injectFault(page, '/users/schedule_booking', FAULTS[fault]);
    await page.getByRole('button', { name: whole(word(en, 'scheduleBooking')) }).click();
    await page.getByText('Thank you!').waitFor();
    // Holds for the lost answer too: the app may not send the schedule a second time to find out.
    expect(server.received('/users/schedule_booking')).toHaveLength(1);

    const sent = server.received('/users/schedule_booking').at(-1)?.params as Json;
    expect(sent).toMatchObject({ booking_id: '110' });
    const booking = server.data.bookings.find((b) => b.id === 110);
    // The app sends the day first with slashes while the backend stores the year first with
    // hyphens, so the parts are reversed: 05/02/2024 becomes 2024-02-05.
    expect(booking?.lines[0]?.date).toBe(String(sent['date_of_work']).split('/').reverse().join('-'));
    expect(booking?.lines[0]?.time).toBe(sent['time_of_work']);
    expect(booking?.addressId).toBe(11);
    expect(app.errors).toEqual([]);
  });
});
