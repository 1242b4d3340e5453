/*
 * Checks actions that change data when the backend does the work but its answer never reaches the
 * app. A test opens its own app, signs in, arms a lost answer on one path and acts as the customer
 * would. It then compares what the page shows with what the devserver received and holds, so that
 * neither a false failure nor a doubled action goes unnoticed. Mostly the request must arrive
 * once; the booking part-paid from the wallet is sent twice under one reference and must still
 * count once.
 */
import type { Page } from 'playwright-core';
import { creditFils } from '../devserver/views';
import { expectAccessible } from './a11y';
import { bookHomeCleaning, en, whole, word } from './bookingSteps';
import { FAULTS, injectFault } from './faults';
import { openApp, type AppUnderTest } from './harness';
import { drawerBookings, openNotification } from './screens';
import { signInSeededCustomer } from './signIn';

/**
 * The seeded customer's id, used to pick her credit, cards, favourites and customer record out of
 * the devserver's data.
 */
const AISHA = 1;
/**
 * Matches part of the text, so the words around this sentence may vary. The extra payment ends on
 * the same sentence and reuses this locator.
 */
const confirmed = (page: Page) =>
  page.getByText('Thank you for making a booking with Nuva', { exact: false });
const notConfirmed = (page: Page) => page.getByRole('dialog').getByText('Not confirmed yet');

/** The "client_reference" of each request the devserver received on a path. */
function references(app: AppUnderTest, path: string): unknown[] {
  // A request sent without a reference yields undefined instead of being dropped, so the length is
  // still the number of requests received.
  return app.server.received(path).map((r) => r.params['client_reference']);
}

describe('an answer lost on its way back', () => {
  let app: AppUnderTest | undefined;
  // Closing here frees the app even when a test fails halfway. Clearing the variable matters if
  // the next openApp throws: the hook would otherwise close the previous app a second time. A new
  // app per test also lets the checks below expect exact request counts.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('books with the saved card once and tells the customer it is booked', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await bookHomeCleaning(page);
    // Counted once the checkout is ready and before paying, so the later differences come from
    // this payment alone.
    const bookings = server.data.bookings.length;
    const payments = server.data.payments.length;

    // The backend still carries out the booking; the app just gets a 502 in place of the answer.
    // That is why the data below must have grown by one although the app was told of an error.
    await injectFault(page, '/users/book_service', FAULTS['its answer lost (502)']);
    await page.getByRole('button', { name: 'PAY AED 220.50 BY CARD' }).click();
    await confirmed(page).waitFor();

    expect(server.data.bookings.length).toBe(bookings + 1);
    expect(server.data.payments.length).toBe(payments + 1);
    // A single request means the app learned of its booking by looking, not by sending the
    // purchase again.
    expect(references(app, '/users/book_service')).toHaveLength(1);
    // The reference is 36 characters of lowercase hex digits and hyphens, the length and alphabet
    // of a UUID in text form.
    expect(references(app, '/users/book_service')[0]).toMatch(/^[0-9a-f-]{36}$/);
    // What the backend was asked after the loss: the bookings it holds.
    expect(server.received('/users/booking_history').at(-1)?.params).toMatchObject({
      history_type: 'upcoming',
    });
    expect(app.errors).toEqual([]);
  });

  it('with part of the price from the wallet, says it cannot tell, and a second pay books nothing more', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await bookHomeCleaning(page);
    await page.getByRole('button', { name: word(en, 'applyCredit') }).click();
    await page.getByRole('button', { name: /Credit: AED 75/ }).click();
    await page.getByRole('textbox', { name: 'Credit amount to apply' }).fill('50');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: whole(word(en, 'proceed')) })
      .click();
    await page.getByText('- AED 50.00').waitFor();
    const bookings = server.data.bookings.length;

    // The answer is lost, and so is the first look at the bookings.
    await injectFault(page, '/users/book_service', FAULTS['its answer lost (dropped)']);
    await injectFault(page, '/users/booking_history', FAULTS['a 500']);
    // The card amount drops from 220.50 to 168.00, which is 52.50 and not 50.00: the credit comes
    // off before the 5% is added, and 50.00 plus 5% is 52.50. The extra payment further down shows
    // the same rate, 8.25 on 165.00.
    const pay = page.getByRole('button', { name: 'PAY AED 168.00 BY CARD' });
    await pay.click();
    await notConfirmed(page).waitFor();
    await expectAccessible(page, 'booking not confirmed');
    // The app does not know the outcome at this point, so calling the booking failed would be
    // wrong: the backend holds it.
    expect(await page.getByText('Booking failed').count()).toBe(0);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone before the pay button behind it is tapped again.
    await notConfirmed(page).waitFor({ state: 'detached' });

    // Paying again sends the same purchase under the same reference: the backend answers as the first time.
    await pay.click();
    await confirmed(page).waitFor();
    const [first, second] = references(app, '/users/book_service');
    // Without this check two missing references would compare as equal and the next line would
    // pass for the wrong reason.
    expect(first).toBeDefined();
    expect(second).toBe(first);
    expect(server.data.bookings.length).toBe(bookings + 1);
    // The starting credit of AED 75.00 less the 50.00 applied leaves 25.00, which is 2500 fils at
    // 100 to the dirham. Two requests were sent, so a second deduction would show up here.
    expect(creditFils(server.data, AISHA)).toBe(2500);
    expect(app.errors).toEqual([]);
  });

  it('tops up once and shows the credit grown', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await page.locator('[data-screen="LandingPage"] nav').getByText('WALLET', { exact: true }).click();
    const packages = page.locator('[data-screen="WalletPackages"]');
    // Pins the credit before the top-up; the sums at the end of the test start from this 75.00.
    await packages.getByText('AED 75.00', { exact: true }).waitFor();
    await packages.getByRole('button', { name: /^AED 100.00/ }).click();
    const checkout = page.locator('[data-screen="TopUpCheckoutPage"]');
    await checkout.getByText(/Ending in -4242/).waitFor();

    // Written out as an object because the answer is lost here to a timeout, where the other tests
    // take a ready-made fault by name.
    await injectFault(page, '/users/topup_my_wallet', { kind: 'lostAnswer', as: 'timeout' });
    await checkout.getByRole('button', { name: 'PAY', exact: true }).click();
    // From 75.00 to 185.00 is a growth of 110.00 for the package labelled AED 100.00. Had the
    // top-up been carried out twice, the credit would read 295.00.
    await page.locator('[data-screen="WalletPackages"]').getByText('AED 185.00', { exact: true }).waitFor();
    expect(await page.getByText('Payment Failed').count()).toBe(0);
    expect(references(app, '/users/topup_my_wallet')).toHaveLength(1);
    // The same 185.00 as the backend holds it, in fils, so the page is not merely showing a sum of
    // its own.
    expect(creditFils(server.data, AISHA)).toBe(18500);
    expect(app.errors).toEqual([]);
  });

  it('pays an extra payment from its sheet once and shows it paid', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await openNotification(page, 'PAYMENT REQUEST');
    const sheet = page.getByRole('dialog');
    await sheet.getByText('AED 165.00').waitFor();
    await expectAccessible(page, 'extra payment');
    await sheet.getByRole('button', { name: whole(word(en, 'proceed')) }).click();
    await page.getByRole('heading', { name: word(en, 'checkout') }).waitFor();
    // This is 5% of the 165.00 asked for, which makes the 173.25 on the pay button. The amount may
    // be on the page more than once, so the first match is enough.
    await page.getByText('AED 8.25').first().waitFor();
    const payments = server.data.payments.length;

    await injectFault(page, '/users/add_more_payment_to_booking', FAULTS['its answer lost (502)']);
    await page.getByRole('button', { name: 'PAY AED 173.25 BY CARD' }).click();
    await confirmed(page).waitFor();
    expect(await page.getByText('Payment Failed').count()).toBe(0);
    const [sent] = server.received('/users/add_more_payment_to_booking');
    // The values are compared as the strings that were sent. The additional_price is the full
    // 173.25, with the 8.25 included, and not the 165.00 of the request.
    expect(sent?.params).toMatchObject({
      booking_id: '107',
      payment_type: 'card',
      additional_price: '173.25',
    });
    expect(server.received('/users/add_more_payment_to_booking')).toHaveLength(1);
    expect(server.data.payments.length).toBe(payments + 1);
    // Besides the new payment, the request itself has to be marked as paid.
    expect(server.data.moreRequests.find((r) => r.id === 501)?.status).toBe('paid');
    expect(app.errors).toEqual([]);
  });

  it('cancels a booking once, and says so when the answer is lost', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await drawerBookings(page);
    const list = page.locator('[data-screen="BookingListPage"]');
    await list.getByTestId('BookingItem').filter({ hasText: '#NV240104' }).getByText('Booking ID:').click();
    const details = page.locator('[data-screen="BookingDetailsPage"]');
    // Makes sure the booking is still pending, so the cancelled status at the end comes from this
    // test.
    await details.getByText('PENDING', { exact: true }).waitFor();

    await injectFault(page, '/users/cancel_booking', FAULTS['its answer lost (dropped)']);
    await details.getByRole('button', { name: 'CANCEL', exact: true }).click();
    // CANCEL asks for confirmation first, so the fault is armed before either tap and the request
    // can follow the OK.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Booking cancelled').waitFor();
    // After the message the details page must close by itself; no step of the test navigates away
    // from it.
    await details.waitFor({ state: 'detached' });
    expect(server.received('/users/cancel_booking')).toHaveLength(1);
    expect(server.data.bookings.find((b) => b.booking_no === 'NV240104')?.status).toBe('cancelled');
    expect(app.errors).toEqual([]);
  });

  it('rates a booking once, and leaves the page when the rating was kept', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await openNotification(page, 'RATE BOOKING');
    const rating = page.locator('[data-screen="RatingPage"]');
    await rating.getByText('# NV240102').waitFor();
    await rating.getByRole('button', { name: '4', exact: true }).click();
    await rating.getByRole('textbox').fill('Quick and tidy work');
    // Counted after the form is filled in and before DONE, so the one extra rating is the one sent
    // here.
    const ratings = server.data.ratings.length;

    await injectFault(page, '/users/rate_booking', FAULTS['its answer lost (502)']);
    await rating.getByText('DONE', { exact: true }).click();
    // Leaving the page is how the customer learns that the rating was kept, so the test waits for
    // it to go and for home to be visible again.
    await rating.waitFor({ state: 'detached' });
    await page.locator('[data-screen="LandingPage"] nav').waitFor({ state: 'visible' });
    expect(server.received('/users/rate_booking')).toHaveLength(1);
    expect(server.data.ratings.length).toBe(ratings + 1);
    expect(server.data.ratings.at(-1)).toMatchObject({
      bookingId: 102,
      rate: 4,
      comments: 'Quick and tidy work',
    });
    expect(app.errors).toEqual([]);
  });

  it('changes the avatar once, reading the customer back when the answer is lost', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await page.locator('[data-screen="LandingPage"] nav').getByText('PROFILE', { exact: true }).click();
    const profile = page.locator('[data-screen="ProfilePage"]');
    const before = server.data.customers.get(AISHA)?.logo_no ?? 1;
    // Works out which avatar one tap on next should give, wrapping after the fourth: 2 gives 3,
    // while 4 gives 1. A customer without a logo_no counts as having avatar 1, so 2 is expected.
    const chosen = before >= 4 ? 1 : before + 1;
    await profile.getByRole('button', { name: 'avatar' }).click();
    await page.getByRole('button', { name: 'next avatar' }).waitFor();
    await expectAccessible(page, 'avatar');
    await page.getByRole('button', { name: 'next avatar' }).click();

    await injectFault(page, '/users/update_logo', FAULTS['its answer lost (502)']);
    await page.getByRole('button', { name: 'SET AS AVATAR' }).click();
    // Both conditions must hold for the same element: it is the profile's avatar and it shows the
    // chosen picture. Seeing the new picture in the profile means the app took the change as made
    // despite the 502.
    await profile
      .getByAltText('avatar')
      .and(page.locator(`[data-asset="assets/profile${chosen}.png"]`))
      .waitFor();
    expect(server.received('/users/update_logo')).toHaveLength(1);
    expect(server.data.customers.get(AISHA)?.logo_no).toBe(chosen);
    expect(app.errors).toEqual([]);
  });

  it('deletes a saved card once, reading the cards back when the answer is lost', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await page.locator('[data-screen="LandingPage"] nav').getByText('PROFILE', { exact: true }).click();
    await page
      .locator('[data-screen="ProfilePage"]')
      .getByRole('button', { name: /personal information/i })
      .click();
    await page.getByRole('button', { name: /saved cards/i }).click();
    const cards = page.locator('[data-screen="CardListPage"]');
    // The card has to be listed first, otherwise the empty list at the end would prove nothing.
    await cards.getByText('Ending in 4242').waitFor();
    await expectAccessible(page, 'saved cards');

    await injectFault(page, '/users/delete_checkout_card', FAULTS['its answer lost (dropped)']);
    await cards.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The emptied list is the sign of success here, and the next line rules out a failure message
    // beside it.
    await cards.getByText('No saved cards').waitFor();
    expect(await page.getByText('Your card was not deleted', { exact: false }).count()).toBe(0);
    expect(server.received('/users/delete_checkout_card')).toHaveLength(1);
    expect(server.data.cards.filter((c) => c.userId === AISHA)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('records the consent asked for at home once, reading it back when the answer is lost', async () => {
    app = await openApp();
    const { page, server } = app;
    // This is the devserver's own record, not a copy: changing it below changes what the app is
    // told, and reading it at the end shows what the request did. The throw also lets TypeScript
    // treat it as present from there on.
    const aisha = server.data.customers.get(AISHA);
    if (!aisha) throw new Error('the seed has no Aisha');
    aisha.is_consent_agreed = false;
    // Without promotions the consent is the one dialog over home.
    server.data.promotions.length = 0;
    // Both the changed data and the fault have to be in place before signing in, because the
    // consent dialog comes up on the home screen that follows.
    await injectFault(page, '/users/agree_consent', FAULTS['its answer lost (dropped)']);
    await signInSeededCustomer(app, { skipPromotions: false });
    const consent = page.getByRole('dialog', { name: /^I agree that Nuva may share my booking details/ });
    await consent.getByRole('button', { name: 'I Agree', exact: true }).click();
    // The dialog must close although the answer was dropped; the status message then confirms that
    // the consent was found recorded.
    await consent.waitFor({ state: 'detached' });
    await page
      .getByRole('status')
      .filter({ hasText: 'Thank you, your consent has been recorded.' })
      .waitFor();
    expect(server.received('/users/agree_consent')).toHaveLength(1);
    expect(aisha.is_consent_agreed).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('adds and removes a favourite tradesman from the heart once each, reading the favourites back', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await drawerBookings(page);
    const list = page.locator('[data-screen="BookingListPage"]');
    // Finds the heart by booking number. The locator is resolved anew at each use, so the same
    // call serves for the tap and for reading the pressed state afterwards.
    const heartOf = (bookingNo: string) =>
      list
        .getByTestId('BookingItem')
        .filter({ hasText: `#${bookingNo}` })
        .getByRole('button', { name: 'favourite' });
    // Reads the devserver's data afresh and returns a new array, so sorting the result leaves the
    // stored order alone.
    const favourites = () =>
      server.data.favourites.filter((f) => f.userId === AISHA).map((f) => f.tradesmanId);
    // The app read the favourites back (under its loader) for the nth heart tapped, and is done with it.
    const settled = async (nth: number) => {
      // The count is the total since the app started, so the caller passes 1 after the first heart
      // and 2 after the second. A request for the favourites from any other step would upset it.
      await expect.poll(() => server.received('/users/favorite_tradesmen').length).toBe(nth);
      // The loader has to be gone before the heart is read or the next one tapped.
      await page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
    };

    // Booking 102's tradesman (3) is not a favourite yet; booking 101's (1) is.
    await injectFault(page, '/users/update_favorite_tradesman', FAULTS['its answer lost (502)']);
    await heartOf('NV240102').click();
    await settled(1);
    await expect(heartOf('NV240102').getAttribute('aria-pressed')).resolves.toBe('true');
    // She starts with tradesmen 1 and 2, so adding 3 gives all three; removing 1 below leaves 2
    // and 3. Sorting makes the comparison independent of the order in which they are stored.
    expect(favourites().sort()).toEqual([1, 2, 3]);

    await injectFault(page, '/users/update_favorite_tradesman', FAULTS['its answer lost (dropped)']);
    await heartOf('NV240101').click();
    await settled(2);
    await expect(heartOf('NV240101').getAttribute('aria-pressed')).resolves.toBe('false');
    expect(favourites().sort()).toEqual([2, 3]);

    // Two entries in this order show that each heart sent one request, with the wanted state
    // spelled out as a string. Repeating such a request would not flip the favourite back.
    expect(server.received('/users/update_favorite_tradesman').map((r) => r.params)).toMatchObject([
      { booking_id: '102', is_favorite_tradesman: 'true' },
      { booking_id: '101', is_favorite_tradesman: 'false' },
    ]);
    expect(await page.getByText('Your favourites were not changed', { exact: false }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
