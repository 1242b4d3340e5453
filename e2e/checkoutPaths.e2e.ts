/*
 * Takes a signed-in customer to the checkout by card, by cash and through a favourite maid, then
 * compares the price on the pay button with the booking form the devserver received. placeOrder
 * has to finish before lastBooking is read, because that takes the newest form. Each test opens
 * its own app.
 */
import type { Page } from 'playwright-core';
import { expectAccessible } from './a11y';
import { bookHomeCleaning, en, placeOrder, whole, word } from './bookingSteps';
import { openApp, type AppUnderTest } from './harness';
import { signInSeededCustomer } from './signIn';

type Json = Record<string, unknown>;

/** The checkout's change-payment link, then one of the payment sheet's choices. */
async function choosePayment(page: Page, choice: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: word(en, 'changePayment') }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: choice }).click();
}

/** The booking form the devserver received last. */
function lastBooking(app: AppUnderTest): Json {
  // With no form received this gives an empty object, so the caller's comparison fails instead of
  // this line throwing.
  return app.server.received('/users/book_service').at(-1)?.params ?? {};
}

describe('paying at the checkout', () => {
  let app: AppUnderTest | undefined;
  // The app stays undefined when opening fails, hence the optional call; clearing it keeps a later
  // failed opening from closing this app twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('picks a saved card, which the gateway authorises for AED 1 before it pays', async () => {
    app = await openApp();
    const { page } = app;
    await signInSeededCustomer(app);
    await bookHomeCleaning(page);
    await choosePayment(page, word(en, 'debit_credit_card'));
    const cards = page.locator('[data-screen="CardListPage"]');
    // The wait starts before the click and is awaited after it, otherwise a quick request could be
    // missed.
    const authorised = page.waitForRequest((r) => r.url().endsWith('/gateway/payments'));
    await cards.getByText('Ending in 4242').click();
    const check = JSON.parse((await authorised).postData() ?? '{}') as Json;
    // The amount is in hundredths, so 100 is AED 1, and capture false authorises it without
    // collecting it.
    expect(check).toMatchObject({
      reference: 'UserId - 1',
      source: { type: 'id', id: 'src_seed_visa4242' },
      amount: 100,
      currency: 'AED',
      capture: false,
    });

    await page.getByRole('heading', { name: word(en, 'checkout') }).waitFor();
    const picked = page.getByRole('radio', { name: /Ending in - 4242/ });
    await picked.waitFor();
    await expect(picked.isChecked()).resolves.toBe(true);
    await expectAccessible(page, 'checkout with a picked card');
    await placeOrder(page, page.getByRole('button', { name: 'PAY AED 220.50 BY CARD' }));
    // The form drops the trailing zero: 220.50 on the button is '220.5' here.
    expect(lastBooking(app)).toMatchObject({
      checkout_source_id: 'src_seed_visa4242',
      booking: { payment_type: 'card', total_price: '220.5' },
    });
    expect(app.errors).toEqual([]);
  });

  it('pays in cash: no card goes with the booking', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await bookHomeCleaning(page);
    await choosePayment(page, whole(word(en, 'cash')));
    const bookingNo = await placeOrder(page, page.getByRole('button', { name: 'PAY AED 220.50 BY CASH' }));
    const sent = lastBooking(app);
    // This alone would also hold for an empty form; the match below rules that out.
    expect(sent['checkout_source_id']).toBeUndefined();
    expect(sent).toMatchObject({ booking: { payment_type: 'cash', total_price: '220.5' } });
    expect(server.data.bookings.find((b) => b.booking_no === bookingNo)?.payment_type).toBe('cash');
    expect(app.errors).toEqual([]);
  });

  it("charges a favourite maid's rebooking the VAT of her service, as any booking of it", async () => {
    app = await openApp();
    const { page } = app;
    await signInSeededCustomer(app);
    await page.getByRole('button', { name: 'Leak? Fixed today' }).click();
    await page.getByRole('button', { name: /Maria Santos/ }).click();
    // A locator is looked up anew at each use, so this one serves every step of the form.
    const next = page.getByRole('button', { name: whole(word(en, 'continue')) });
    await next.click();
    // Without this wait the second click could still land on the previous step.
    await page.getByText('Do you have any specific cleaning instructions?').waitFor();
    await next.click();
    await page.locator('[data-state="free"]').first().click();
    await next.click();
    await page.getByRole('button', { name: word(en, 'location') }).waitFor();
    await next.click();
    await page.getByRole('heading', { name: word(en, 'checkout') }).waitFor();

    const amounts = page.getByTestId('amounts');
    await amounts.getByText('VAT (5%)').waitFor();
    const figure = async (label: string) => {
      // Outer divs contain the label too; the last match is the innermost. The exact text keeps
      // 'Total' from also finding 'Sub total'.
      const row = amounts.locator('div', { has: page.getByText(label, { exact: true }) }).last();
      // Text without an amount gives NaN, which fails the comparison below.
      return Number(/AED ([\d.]+)/.exec((await row.textContent()) ?? '')?.[1]);
    };
    const subtotal = await figure('Sub total');
    const total = await figure('Total');
    // A subtotal of 210 needs a total of 220.50, give or take less than half a hundredth.
    expect(total).toBeCloseTo(subtotal * 1.05, 2);
    await placeOrder(page, page.getByRole('button', { name: `PAY AED ${total.toFixed(2)} BY CARD` }));
    expect(Number((lastBooking(app)['booking'] as Json)['total_price'])).toBeCloseTo(total, 2);
    expect(app.errors).toEqual([]);
  });
});
