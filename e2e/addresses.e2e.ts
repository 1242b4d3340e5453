/*
 * Follows saved addresses through their whole life: added on the map while booking, made the
 * default, edited and deleted. Requests are sent with their answers lost, in the first two tests
 * as a variant beside the plain run, in the last one throughout. The change has then already
 * happened at the server, so the tests expect the page to show the new state, the server to have
 * received the request a single time, and no failure message where one is looked for. The customer
 * record on the device is read directly from IndexedDB to see which address it holds as the
 * default.
 */
import { answer, chooseFirstSlot, en, openServiceFromSheet, placeOrder, word } from './bookingSteps';
import { FAULTS, injectFault } from './faults';
import { openApp, type AppUnderTest } from './harness';
import { signInSeededCustomer } from './signIn';
import { expectAccessible } from './a11y';

type Json = Record<string, unknown>;

/** The customer record the app keeps on the device, as its store holds it. */
function storedCustomer(app: AppUnderTest): Promise<Json | undefined> {
  // Runs inside the browser, because IndexedDB belongs to the page. The callback API is wrapped in
  // a promise so that evaluate can wait for it and hand the record back to the test.
  return app.page.evaluate(
    () =>
      new Promise<Json | undefined>((resolve, reject) => {
        // Opened without a version, so it takes the database at whatever version the app has given
        // it and triggers no upgrade.
        const open = indexedDB.open('nuva_customer.db');
        open.onerror = () => reject(new Error('no database'));
        open.onsuccess = () => {
          const all = open.result.transaction('customer').objectStore('customer').getAll();
          // Takes the first record by key order; an empty store gives undefined rather than an
          // error, which is why callers use optional chaining.
          all.onsuccess = () => resolve((all.result as Json[])[0]);
          all.onerror = () => reject(new Error('no customer'));
        };
      }),
  );
}

/** Opens the saved addresses from the profile. */
async function openSavedAddresses({ page }: AppUnderTest): Promise<void> {
  await page.locator('[data-screen="LandingPage"]').getByRole('button', { name: 'menu' }).click();
  await page
    .getByTestId('LandingAuthDrawer')
    .getByText(word(en, 'profile'), { exact: false })
    .first()
    .click();
  // Built as a case-insensitive pattern, so the button is found whether the label is drawn in
  // capitals or not, and also when its name holds more than the label.
  await page.getByRole('button', { name: new RegExp(word(en, 'my_locations'), 'i') }).click();
}

describe('addresses', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Each row is a title ending and the name of a fault, or undefined for the plain run. The const
  // assertion keeps the names as literal types, so that they can index FAULTS.
  it.each([
    ['', undefined],
    [', its answer lost', 'its answer lost (502)'],
  ] as const)(
    'adds an address on the map through place search and the form%s, and books the job there',
    async (_, fault) => {
      app = await openApp();
      const { page, server } = app;
      await signInSeededCustomer(app);
      await openServiceFromSheet(page, 'Home Cleaning');
      await answer(page, 'How many maids and hours do you need?', '1 Maid', '2 Hours');

      await page.getByRole('button', { name: word(en, 'location') }).click();
      const sheet = page.getByRole('dialog');
      // Either text shows that the saved addresses have loaded. Both may be there at once, and
      // waiting on a locator that matches several elements is an error in Playwright, hence first.
      await sheet.getByText('OFFICE 905', { exact: false }).or(sheet.getByText('WORK')).first().waitFor();
      await expectAccessible(page, 'addresses to book at');
      await sheet.getByRole('button', { name: word(en, 'add_address') }).click();

      // Typed key by key rather than filled in one go, so the search box sees the input events a
      // person typing would cause.
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('Marina');
      await page.getByRole('option', { name: /^Dubai Marina/ }).waitFor();
      await expectAccessible(page, 'place search');
      await page.getByRole('option', { name: /^Dubai Marina/ }).click();
      await page
        .getByText(/Dubai Marina - Dubai/)
        .last()
        .waitFor();
      await page.getByRole('button', { name: 'Proceed' }).click();
      await page.getByRole('textbox', { name: 'House / flat no.' }).waitFor();
      await expectAccessible(page, 'address form');
      await page.getByRole('textbox', { name: 'House / flat no.' }).fill('Villa 77');
      await page.getByRole('button', { name: 'Work' }).click();
      // Injected only now, right before saving, so the steps up to here run without a fault in
      // both variants.
      if (fault) await injectFault(page, '/users/create_address', FAULTS[fault]);
      await page.getByRole('button', { name: 'Save' }).click();

      // Back on the booking page, reloaded for the new address.
      await page.getByText('Work, Villa 77').waitFor();
      const created = server.received('/users/create_address').at(-1)?.params as Json;
      const fields = (created['user'] as Json)['user_addresses'] as Json;
      expect(fields).toMatchObject({ address1: 'Villa 77', address_type: 'work', latitude: '25.0805' });
      // Holds in the variant with the lost answer too: the app must find out that the address was
      // saved instead of sending it again, which would leave the customer with two.
      expect(server.received('/users/create_address')).toHaveLength(1);
      // Looked up by the text typed above, as the server chose the id; the booking is compared
      // with that id further down.
      const added = server.data.addresses.find((a) => a.address1 === 'Villa 77');
      expect(added).toMatchObject({ userId: 1, is_default: false });
      // The default the next booking starts from is still the default.
      expect(((await storedCustomer(app))?.['address'] as Json | undefined)?.['id']).toBe(11);

      await chooseFirstSlot(page);
      await page.getByRole('button', { name: word(en, 'proceed') }).click();
      await page.getByRole('heading', { name: word(en, 'checkout') }).waitFor();
      await page.getByText('Work, Villa 77', { exact: true }).filter({ visible: true }).waitFor();
      // The map of the job's address: the stand-in here, as no map tiles can be had.
      const map = page.getByTestId('checkout-map');
      await map.getByText('The map cannot be shown').waitFor();
      // Latitude and longitude together prove that the checkout shows the new address and not the
      // default one. The pattern is anchored at the start only, so more text may follow.
      await expect(map.getByTestId('fallback-map-centre').textContent()).resolves.toMatch(
        /^25\.0805, 55\.1403/,
      );
      const bookingNo = await placeOrder(
        page,
        page.getByRole('button', { name: /^PAY AED [\d.]+ BY CARD$/i }),
      );
      const booking = server.received('/users/book_service').at(-1)?.params['booking'] as Json;
      // The request carries the id as a string while the server keeps a number, hence the
      // conversion here and none in the next check.
      expect(booking['user_address_id']).toBe(String(added?.id));
      expect(server.data.bookings.find((b) => b.booking_no === bookingNo)?.addressId).toBe(added?.id);
      expect(app.errors).toEqual([]);
    },
  );

  it.each([
    ['', undefined],
    [', its answer lost', 'its answer lost (dropped)'],
  ] as const)('makes a saved address the default from the saved addresses page%s', async (_, fault) => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await openSavedAddresses(app);

    // A locator is looked up afresh at each use, so this one still finds the row after the list
    // has been drawn again.
    const work = page.getByRole('listitem').filter({ hasText: 'WORK' });
    await work.waitFor();
    await expectAccessible(page, 'saved addresses');
    // Here the connection is dropped instead of answered with a 502, so the app gets no response
    // at all to the change it asked for.
    if (fault) await injectFault(page, '/users/set_default_address', FAULTS[fault]);
    await work.click();
    await page.locator('[role="listitem"][aria-current="true"]').filter({ hasText: 'WORK' }).waitFor();
    expect(server.received('/users/set_default_address').map((r) => r.params['address_id'])).toEqual(['12']);
    // Comparing the whole list proves two things: address 12 has become the default, and address
    // 11, which was it before, has lost the flag. With both flagged the list would be 11 and 12.
    expect(server.data.addresses.filter((a) => a.userId === 1 && a.is_default).map((a) => a.id)).toEqual([
      12,
    ]);
    // Polled, since the record on the device may be written a little after the page has marked the
    // row. The assertion on app is needed because TypeScript drops the narrowing of a reassigned
    // variable inside a callback.
    await expect
      .poll(async () => ((await storedCustomer(app!))?.['address'] as Json | undefined)?.['id'])
      .toBe(12);
    // The answer was lost but the change was made, so a message saying that the default was not
    // changed would be untrue.
    expect(await page.getByText(word(en, 'addressDefaultNotChanged')).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('edits one saved address and deletes another, each answer lost, each done once', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await openSavedAddresses(app);

    const work = page.getByRole('listitem').filter({ hasText: 'WORK' });
    await work.getByRole('button', { name: 'edit' }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    const house = page.getByRole('textbox', { name: 'House / flat no.' });
    // The form must come up with the saved text; fill then replaces all of it, so the new value is
    // not appended to the old one.
    await expect(house.inputValue()).resolves.toBe('Office 905, Bay Square 3');
    await house.fill('Office 1001, Bay Square 3');
    // Each of the two changes gets its own fault on its own path, so a lost answer to the edit
    // does not touch the deletion that follows.
    await injectFault(page, '/users/update_address', FAULTS['its answer lost (502)']);
    await page.getByRole('button', { name: 'Save' }).click();
    // The row shows the new text only if the app learnt, despite the 502, that the edit went
    // through.
    await work.getByText(/Office 1001, Bay Square 3/).waitFor();
    expect(server.received('/users/update_address')).toHaveLength(1);
    expect(server.data.addresses.find((a) => a.id === 12)).toMatchObject({
      address1: 'Office 1001, Bay Square 3',
      address_type: 'work',
    });

    const other = page.getByRole('listitem').filter({ hasText: 'Villa 7, Al Bateen' });
    await injectFault(page, '/users/delete_address', FAULTS['its answer lost (dropped)']);
    await other.getByRole('button', { name: 'delete' }).click();
    // By its name: the loader comes up over it while the outcome is read.
    const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
    await confirm.getByRole('button', { name: 'OK' }).click();
    // Closed once the outcome is known; the list is then read again.
    await confirm.waitFor({ state: 'detached' });
    await other.waitFor({ state: 'detached' });
    // Waits for a row that must survive before counting. A list still being read could be empty
    // for a moment, and the zero below would then prove nothing.
    await work.waitFor();
    await expect(other.count()).resolves.toBe(0);
    expect(server.received('/users/delete_address')).toHaveLength(1);
    // Exactly the deleted address is gone for this customer; the edited one keeps its id 12, so
    // the edit did not replace it with a new record.
    expect(server.data.addresses.filter((a) => a.userId === 1).map((a) => a.id)).toEqual([11, 12]);
    expect(await page.getByText(word(en, 'addressNotDeleted')).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
