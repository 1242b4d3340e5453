/*
 * Exercises the wallet as a signed-in customer: a top-up with a new card, a declined card, and a
 * card whose save loses its answer. Each test opens its own app, signs in and calls openPackages,
 * which leads from the home screen to the packages. Choosing one opens the checkout, and addCard
 * starts from there, so the checkout must be showing when it is called. Results are checked on the
 * screen, in the requests the page makes and, for the lost answer, in the server's own data.
 */
import type { Locator, Page } from 'playwright-core';
import { FAULTS, injectFault } from './faults';
import { openApp, type AppUnderTest } from './harness';
import { signInSeededCustomer } from './signIn';
import { expectAccessible } from './a11y';

// Home's wallet tab → the top-up packages, with the current credit over them.
async function openPackages(page: Page): Promise<Locator> {
  await page.locator('[data-screen="LandingPage"] nav').getByText('WALLET', { exact: true }).click();
  const packages = page.locator('[data-screen="WalletPackages"]');
  await packages.getByText('Your current credit').waitFor();
  await expectAccessible(page, 'wallet');
  return packages;
}

// From the top-up checkout: change payment → card → add card, with the given number.
async function addCard(page: Page, number: string): Promise<Locator> {
  await page.getByText('Change payment', { exact: true }).click();
  await page.getByText('Debit / credit card', { exact: true }).click();
  await page.getByRole('button', { name: 'ADD CARD' }).click();
  const form = page.locator('[data-screen="CartAddPage"]');
  await form.getByRole('textbox', { name: '1234 5678 1234 5678' }).fill(number);
  await form.getByRole('textbox', { name: 'MM/YY' }).fill('1230');
  await form.getByRole('textbox', { name: 'CVV' }).fill('123');
  await form.getByRole('button', { name: 'ADD', exact: true }).click();
  // Returned while the outcome is still open: callers either wait for the form to go away, as
  // after a save, or read what is left in it after a refusal.
  return form;
}

describe('the wallet', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the credit, tops it up with a new card and shows it grown', async () => {
    app = await openApp();
    const { page } = app;
    await signInSeededCustomer(app);
    const packages = await openPackages(page);
    await packages.getByText('AED 75.00', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Wallet history' }).click();
    const history = page.locator('[data-screen="WalletPage"]');
    await history.getByText('AED 75.00', { exact: true }).waitFor();
    await expectAccessible(page, 'wallet history');
    await history.getByRole('button', { name: 'back' }).click();
    // The history must be gone before a package is pressed, as the packages are on the screen it
    // was opened from.
    await history.waitFor({ state: 'detached' });

    // Matches the start of the button's name only, so further text after the price does not
    // matter.
    await packages.getByRole('button', { name: /^AED 100.00/ }).click();
    const checkout = page.locator('[data-screen="TopUpCheckoutPage"]');
    await checkout.getByText('AED 100.00', { exact: true }).waitFor();
    await expectAccessible(page, 'top-up');
    await addCard(page, '5555 5555 5555 4444');
    await checkout.getByText(/4444/).waitFor();
    await expectAccessible(page, 'top-up with a card');

    // Set up before PAY is pressed, so that a quick response is not missed.
    const paid = page.waitForResponse((r) => r.url().includes('/users/topup_my_wallet'));
    await checkout.getByRole('button', { name: 'PAY', exact: true }).click();
    expect((await paid).ok()).toBe(true);
    // Paying 100.00 for this package adds 110.00 of credit: 75.00 + 110.00 = 185.00.
    await page.locator('[data-screen="WalletPackages"]').getByText('AED 185.00', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it("shows the gateway's message for a declined card and keeps the credit", async () => {
    app = await openApp();
    const { page } = app;
    await signInSeededCustomer(app);
    const packages = await openPackages(page);
    await packages.getByText('AED 75.00', { exact: true }).waitFor();
    await packages.getByRole('button', { name: /^AED 100.00/ }).click();
    const checkout = page.locator('[data-screen="TopUpCheckoutPage"]');
    await checkout.getByText('AED 100.00', { exact: true }).waitFor();

    let toppedUp = false;
    // Watches from before the card is entered until the customer has gone back from the card list,
    // so a top-up sent at any point in between is caught.
    page.on('request', (request) => {
      if (request.url().includes('/users/topup_my_wallet')) toppedUp = true;
    });
    const form = await addCard(page, '4000 0000 0000 0002');
    await page.getByText('Declined - Do Not Honour', { exact: true }).waitFor();
    await expectAccessible(page, 'card declined');
    await page.getByRole('button', { name: /^ok$/i }).click();
    // The customer stays on the form with what they typed.
    const typed = await form.getByRole('textbox', { name: '1234 5678 1234 5678' }).inputValue();
    // The field may show the digits in groups, so spaces are removed before comparing.
    expect(typed.replace(/\s/g, '')).toBe('4000000000000002');
    await form.getByRole('button', { name: 'back' }).click();
    await page.locator('[data-screen="CardListPage"]').getByRole('button', { name: 'back' }).click();
    expect(toppedUp).toBe(false);
    // Nothing was picked: the payment choice is still up until it is dismissed.
    const choice = page.getByText('How would you like to pay', { exact: false });
    await choice.waitFor();
    // Presses a point near the top of the page, away from the payment choice, which closes it
    // without picking anything.
    await page.mouse.click(195, 80);
    await choice.waitFor({ state: 'detached' });

    await checkout.getByRole('button', { name: 'back' }).click();
    // The declined card must leave the balance where it began, at 75.00.
    await packages.getByText('AED 75.00', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });
  it('saves a new card once when the answer to its save is lost, reading the saved cards back', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    const packages = await openPackages(page);
    await packages.getByRole('button', { name: /^AED 100.00/ }).click();
    const checkout = page.locator('[data-screen="TopUpCheckoutPage"]');
    await checkout.getByText('AED 100.00', { exact: true }).waitFor();
    // A function, not a list, because the cards are read twice: once before the save and again
    // after it, to see exactly what was added.
    const cards = () => server.data.cards.filter((c) => c.userId === 1).map((c) => c.last4);
    const before = cards();
    // Has to be in place before addCard, which submits the form and so sends the save.
    const lost = await injectFault(page, '/users/save_checkout_card', FAULTS['its answer lost (502)']);
    const form = await addCard(page, '5555 5555 5555 4444');
    // Found among the saved cards, the new card is chosen for the payment as after a plain save.
    await form.waitFor({ state: 'detached' });
    await checkout.getByText(/4444/).waitFor();
    expect(lost.hits).toBe(1);
    // The server got one save request and did not get a second after the lost answer. The list
    // below then shows a single new card ending in 4444, after those already there, so a duplicate
    // would fail.
    expect(server.received('/users/save_checkout_card')).toHaveLength(1);
    expect(cards()).toEqual([...before, '4444']);
    expect(app.errors).toEqual([]);
  });
});
