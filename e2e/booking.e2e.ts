/*
 * Drives the app through two home cleaning bookings, one paid in full with the saved card and one
 * split between wallet credit and a newly added card. Each journey opens its own app, signs in,
 * lets bookHomeCleaning go as far as the checkout, then hands the pay button to placeOrder, which
 * returns the booking number. bookingInList uses that number to find the booking's card once the
 * confirmation has been left for the home screen. Both journeys end by checking that the app
 * collected no errors.
 */
import type { Locator, Page } from 'playwright-core';
import { bookHomeCleaning, en, placeOrder, whole, word } from './bookingSteps';
import { openApp, type AppUnderTest } from './harness';
import { signInSeededCustomer } from './signIn';
import { expectAccessible } from './a11y';

/** The card of one booking in the drawer's bookings list. */
async function bookingInList(page: Page, bookingNo: string): Promise<Locator> {
  // The menu button belongs to the screen behind the confirmation, so callers wait for the home
  // greeting first.
  await page.getByRole('button', { name: 'menu' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: word(en, 'bookings') })
    .click();
  await page.getByRole('heading', { name: 'Bookings' }).waitFor();
  // A string name matches as a substring, so more of the card's text may follow the number.
  const card = page.getByRole('button', { name: `Booking ID: #${bookingNo}` });
  await card.waitFor();
  await expectAccessible(page, 'bookings');
  return card;
}

describe('booking a service', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    // If openApp failed there is nothing to close; clearing the variable keeps a later failed
    // start from closing this app twice.
    await app?.close();
    app = undefined;
  });

  it('books home cleaning from the service sheet, pays with the saved card and finds it among the bookings', async () => {
    app = await openApp();
    const { page } = app;
    await signInSeededCustomer(app);
    const slot = await bookHomeCleaning(page);

    const savedCard = page.getByRole('radio', { name: /Ending in -4242/ });
    await savedCard.waitFor();
    // isChecked reads the state once and does not retry, so the radio has to be on screen before
    // this.
    await expect(savedCard.isChecked()).resolves.toBe(true);
    // VAT adds 5%: 210.00 gives 10.50, hence 220.50 on the pay button. A locator that matches
    // several elements fails when waited for, which first() prevents.
    await page.getByText('AED 10.50').first().waitFor();
    const pay = page.getByRole('button', { name: 'PAY AED 220.50 BY CARD' });
    const bookingNo = await placeOrder(page, pay);

    await page.getByRole('button', { name: word(en, 'done') }).click();
    await page.getByRole('heading', { name: 'Hello Aisha' }).waitFor();
    const card = await bookingInList(page, bookingNo);
    await card.getByText('Service: Home Cleaning').waitFor();
    await card.getByText('Price: AED 220.50').waitFor();
    // The slot text is a range such as "9:00 AM - 12:00 PM"; splitting on the dash leaves its
    // start, "9:00 AM".
    await card.getByText(slot.split(' - ')[0]).waitFor();
    await card.getByText('PENDING').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('takes part of the price from the wallet credit and the rest from a newly added card', async () => {
    app = await openApp();
    const { page } = app;
    await signInSeededCustomer(app);
    await bookHomeCleaning(page);

    await page.getByRole('button', { name: word(en, 'applyCredit') }).click();
    await page.getByRole('heading', { name: 'My wallet' }).waitFor();
    await expectAccessible(page, 'wallet credit');
    await page.getByRole('button', { name: /Credit: AED 75/ }).click();
    // Less than the 75 on offer and less than the price, so a remainder is left for the card.
    await page.getByRole('textbox', { name: 'Credit amount to apply' }).fill('50');
    await expectAccessible(page, 'credit to apply');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: whole(word(en, 'proceed')) })
      .click();
    await page.getByRole('heading', { name: word(en, 'checkout') }).waitFor();
    await page.getByText('- AED 50.00').waitFor();
    // The credit comes off before VAT: 210.00 - 50.00 = 160.00, and 5% on top makes 168.00.
    await page.getByText('AED 168.00').first().waitFor();

    await page.getByRole('button', { name: word(en, 'changePayment') }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: word(en, 'debit_credit_card') })
      .waitFor();
    await expectAccessible(page, 'payment choice');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: word(en, 'debit_credit_card') })
      .click();
    await page.getByRole('heading', { name: 'My cards' }).waitFor();
    await expectAccessible(page, 'cards');
    await page.getByRole('button', { name: 'ADD CARD' }).click();
    await page.getByRole('heading', { name: 'Add card' }).waitFor();
    await expectAccessible(page, 'add card');
    await page.getByRole('textbox', { name: '1234 5678 1234 5678' }).fill('5555555555554444');
    await page.getByRole('textbox', { name: 'MM/YY' }).fill('1230');
    await page.getByRole('textbox', { name: 'CVV' }).fill('123');
    // Without exact, "ADD" would also match any button whose name merely contains it, such as "ADD
    // CARD".
    await page.getByRole('button', { name: 'ADD', exact: true }).click();

    await page.getByRole('heading', { name: word(en, 'checkout') }).waitFor();
    const newCard = page.getByRole('radio', { name: /Ending in.*4444/ });
    await newCard.waitFor();
    await expect(newCard.isChecked()).resolves.toBe(true);
    // Listening starts before the payment, because a request sent before the wait began would be
    // missed.
    const sent = page.waitForRequest((r) => r.url().includes('/users/book_service'));
    const bookingNo = await placeOrder(page, page.getByRole('button', { name: 'PAY AED 168.00 BY CARD' }));
    const body = (await sent).postData() ?? '';
    // In a multipart body a blank line parts a field's name from its value, and the line break
    // after 50 rules out 500 or 50.00.
    expect(body).toMatch(/name="booking\[reward_amount_used\]"\r\n\r\n50\r\n/);

    await page.getByRole('button', { name: word(en, 'done') }).click();
    await page.getByRole('heading', { name: 'Hello Aisha' }).waitFor();
    const card = await bookingInList(page, bookingNo);
    await card.getByText('Price: AED 168.00').waitFor();
    expect(app.errors).toEqual([]);
  });
});
