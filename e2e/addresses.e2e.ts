import { answer, chooseFirstSlot, en, openServiceFromSheet, placeOrder, word } from './bookingSteps';
import { FAULTS, injectFault } from './faults';
import { openApp, type AppUnderTest } from './harness';
import { signInSeededCustomer } from './signIn';
import { expectAccessible } from './a11y';

type Json = Record<string, unknown>;

/** The customer record the app keeps on the device, as its store holds it. */
function storedCustomer(app: AppUnderTest): Promise<Json | undefined> {
  return app.page.evaluate(
    () =>
      new Promise<Json | undefined>((resolve, reject) => {
        const open = indexedDB.open('nuva_customer.db');
        open.onerror = () => reject(new Error('no database'));
        open.onsuccess = () => {
          const all = open.result.transaction('customer').objectStore('customer').getAll();
          all.onsuccess = () => resolve((all.result as Json[])[0]);
          all.onerror = () => reject(new Error('no customer'));
        };
      }),
  );
}

describe('addresses', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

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
      await sheet.getByText('OFFICE 905', { exact: false }).or(sheet.getByText('WORK')).first().waitFor();
      await expectAccessible(page, 'addresses to book at');
      await sheet.getByRole('button', { name: word(en, 'add_address') }).click();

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
      if (fault) await injectFault(page, '/users/create_address', FAULTS[fault]);
      await page.getByRole('button', { name: 'Save' }).click();

      // Back on the booking page, reloaded for the new address.
      await page.getByText('Work, Villa 77').waitFor();
      const created = server.received('/users/create_address').at(-1)?.params as Json;
      const fields = (created['user'] as Json)['user_addresses'] as Json;
      expect(fields).toMatchObject({ address1: 'Villa 77', address_type: 'work', latitude: '25.0805' });
      expect(server.received('/users/create_address')).toHaveLength(1);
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
      await expect(map.getByTestId('fallback-map-centre').textContent()).resolves.toMatch(
        /^25\.0805, 55\.1403/,
      );
      const bookingNo = await placeOrder(
        page,
        page.getByRole('button', { name: /^PAY AED [\d.]+ BY CARD$/i }),
      );
      const booking = server.received('/users/book_service').at(-1)?.params['booking'] as Json;
      expect(booking['user_address_id']).toBe(String(added?.id));
      expect(server.data.bookings.find((b) => b.booking_no === bookingNo)?.addressId).toBe(added?.id);
      expect(app.errors).toEqual([]);
    },
  );

  it('makes a saved address the default from the saved addresses page', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await page.locator('[data-screen="LandingPage"]').getByRole('button', { name: 'menu' }).click();
    await page
      .getByTestId('LandingAuthDrawer')
      .getByText(word(en, 'profile'), { exact: false })
      .first()
      .click();
    await page.getByRole('button', { name: new RegExp(word(en, 'my_locations'), 'i') }).click();

    const work = page.getByRole('listitem').filter({ hasText: 'WORK' });
    await work.waitFor();
    await expectAccessible(page, 'saved addresses');
    await work.click();
    await page.locator('[role="listitem"][aria-current="true"]').filter({ hasText: 'WORK' }).waitFor();
    expect(server.received('/users/set_default_address').at(-1)?.params['address_id']).toBe('12');
    expect(server.data.addresses.filter((a) => a.userId === 1 && a.is_default).map((a) => a.id)).toEqual([
      12,
    ]);
    await expect
      .poll(async () => ((await storedCustomer(app!))?.['address'] as Json | undefined)?.['id'])
      .toBe(12);
    expect(app.errors).toEqual([]);
  });
});
