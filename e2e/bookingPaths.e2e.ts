/*
 * Books along the less usual routes: by search, offline without a slot, with identity images, in
 * Arabic, and with the server's answer lost on the way. The tests act on the page, then look at
 * the requests the server received and at the bookings and uploads it holds, so a confirmation on
 * screen is not taken as proof by itself. Request fields arrive as strings, while the held records
 * use numbers and count money in fils, 100 to the dirham. Faults are set up before the tap that
 * sends the request they are meant to hit.
 */
import type { Page } from 'playwright-core';
import {
  answer,
  ar,
  chooseFirstSlot,
  en,
  openServiceFromSheet,
  placeOrder,
  whole,
  word,
  type Texts,
} from './bookingSteps';
import { FAULTS, injectFault } from './faults';
import { openApp, type AppUnderTest } from './harness';
import { signInSeededCustomer, skipPromotionsOnce } from './signIn';
import { signInInArabic } from './arabic';
import { expectAccessible } from './a11y';

type Json = Record<string, unknown>;

// A few bytes of PNG are all an identity image needs to be here.
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
});

/** Taps the attachment card, agrees, and hands the file chooser these images. */
async function attach(page: Page, names: string[], t: Texts = en): Promise<void> {
  // This card opens a dialog that has to be agreed to before the browser's file chooser appears.
  await page.getByRole('button', { name: 'Emirates ID' }).click();
  // The wait is created before the OK tap and awaited after it; the other way round, the event
  // could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: word(t, 'ok') })
    .click();
  // Returns once the files are handed over, not when they are uploaded, so callers wait for the
  // message they expect.
  await (await chooser).setFiles(names.map(png));
}

/** A PCR test for one person: the group test's count, as its first option. */
async function onePcrTest(page: Page, t: Texts = en): Promise<void> {
  await openServiceFromSheet(page, 'PCR Test at Home', { t, category: 'Health at Home' });
  // A group test's first option is chosen with its section, as a count field holding its own number.
  await page.getByRole('button', { name: 'How many people need a test?' }).click();
  // Locators are looked up anew at each use, so this one name serves the sheet through to its
  // removal.
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'People', exact: true }).click();
  // The textbox is the count field; its number is left as it stands, and the booking later carries
  // a group_test_count of 1.
  await sheet.getByRole('textbox').waitFor();
  await sheet.getByRole('button', { name: word(t, 'done') }).click();
  // The next step looks for a dialog by role again, and a sheet still closing would be matched in
  // its place.
  await sheet.waitFor({ state: 'detached' });
}
/**
 * The casts here and in lineOf check nothing: a request without a booking gives undefined, and
 * lineOf then throws.
 */
const bookingOf = (params: Json) => params['booking'] as Json;
/**
 * Takes the first service line; the bookings made here are checked on that one alone.
 */
const lineOf = (params: Json) => (bookingOf(params)['booking_services_attributes'] as Json[])[0];

describe('booking paths', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('finds a service by searching, books it and pays with the saved card', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await page.getByRole('button', { name: whole(word(en, 'search_for_services')) }).click();
    const search = page.getByRole('textbox', { name: whole(word(en, 'search_for_services')) });
    // Typed key by key, as a customer would, so the app sees each partial word and not one
    // finished value.
    await search.pressSequentially('Elec');
    await page.getByRole('button', { name: 'Electrical' }).waitFor();
    await expectAccessible(page, 'search');
    await page.getByRole('button', { name: 'Electrical' }).click();
    await page.getByRole('heading', { name: 'Electrical' }).waitFor();
    await page.getByRole('button', { name: word(en, 'get_started') }).click();

    await answer(page, 'What needs fixing?', 'Job', 'Socket or switch');
    await page.getByText('AED 90.00').waitFor();
    await chooseFirstSlot(page);
    await page.getByRole('button', { name: word(en, 'proceed') }).click();
    await page.getByRole('heading', { name: word(en, 'checkout') }).waitFor();
    // 90.00 plus 5% VAT is 94.50, held by the server as 9450 fils. The escaped dot and the anchors
    // keep other amounts from matching.
    const bookingNo = await placeOrder(page, page.getByRole('button', { name: /^PAY AED 94\.50 BY CARD$/i }));

    // at(-1) takes the latest booking request, the one placeOrder has just waited for.
    const sent = server.received('/users/book_service').at(-1)?.params as Json;
    // The number ending answer_id_1 is a position, not a question's id: the answer 412 sent here
    // is held under question 41.
    expect(lineOf(sent)).toMatchObject({ service_id: '4', answer_id_1: '412' });
    const held = server.data.bookings.find((b) => b.booking_no === bookingNo);
    expect(held).toMatchObject({ payment_type: 'card', userPriceFils: 9450 });
    expect(held?.lines[0]).toMatchObject({ serviceId: 4, answers: [{ questionId: 41, answerId: 412 }] });
    // Typing may also trigger searches for shorter pieces of the word, so the test asks that
    // "Elec" is among the keywords, not that it is the sole one.
    expect(server.received('/users/search_services').map((r) => r.params['search_keyword'])).toContain(
      'Elec',
    );
    expect(app.errors).toEqual([]);
  });

  it('books a curtains job, paid offline, without the address and slot cards its category hides', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await openServiceFromSheet(page, 'Curtains & Blinds');
    await answer(page, 'What would you like?', 'Type', 'Blinds');
    // count reads the page at once without waiting. It means something here because answer has
    // already worked on the booking page and seen its sheet close.
    await expect(page.getByRole('button', { name: word(en, 'date_time') }).count()).resolves.toBe(0);
    // The server starts with bookings of its own, so the test compares with the number before and
    // not with a fixed total.
    const before = server.data.bookings.length;
    // This button books straight from the booking page, with no checkout in between; the request
    // therefore names offline payment and a price of 0.
    await page.getByRole('button', { name: whole(word(en, 'scheduleBooking')) }).click();
    await page.getByText('Thank you!').waitFor();

    const sent = server.received('/users/book_service').at(-1)?.params as Json;
    expect(bookingOf(sent)).toMatchObject({ payment_type: 'offline', user_price: '0' });
    expect(server.data.bookings).toHaveLength(before + 1);
    const held = server.data.bookings.at(-1);
    expect(held).toMatchObject({ payment_type: 'offline', userPriceFils: 0 });
    // Left open: the team contacts the customer for a date.
    expect(held?.lines[0]).toMatchObject({
      serviceId: 5,
      date: null,
      answers: [{ questionId: 51, answerId: 512 }],
    });
    expect(app.errors).toEqual([]);
  });

  it('refuses identity images above the limit before sending any, then books with the allowed number', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await onePcrTest(page);

    // Three images against a limit of two: the whole choice is refused, not cut down to the first
    // two.
    await attach(page, ['front.png', 'back.png', 'extra.png']);
    await page
      .getByText('You have selected 3 images. Please select images between 1 - 2 to continue')
      .waitFor();
    // Checked after the message is up, and before the second attempt adds uploads of its own.
    expect(server.received('/users/image_upload')).toHaveLength(0);

    await attach(page, ['front.png', 'back.png']);
    await page.getByText(/uploaded 2 images/i).waitFor();
    await expectAccessible(page, 'booking with images');
    const uploads = server.received('/users/image_upload');
    // Two images make two requests with one file each, sent in the order they were chosen.
    expect(uploads.map((u) => u.files.map((f) => f.fileName))).toEqual([['front.png'], ['back.png']]);
    const reference = (uploads[0]?.params['image_upload'] as Json)['upload_reference_id'];
    // The shared reference is what ties separate uploads together; the booking sent below repeats
    // it, and the held booking must carry the same one.
    expect((uploads[1]?.params['image_upload'] as Json)['upload_reference_id']).toBe(reference);
    expect(server.data.uploads.filter((u) => u.reference === reference)).toHaveLength(2);

    await chooseFirstSlot(page);
    await page.getByRole('button', { name: word(en, 'proceed') }).click();
    await page.getByRole('heading', { name: word(en, 'checkout') }).waitFor();
    // The pattern accepts any amount, since this test is about the images and not the price.
    const bookingNo = await placeOrder(page, page.getByRole('button', { name: /^PAY AED [\d.]+ BY CARD$/i }));
    expect(bookingOf(server.received('/users/book_service').at(-1)?.params as Json)).toMatchObject({
      upload_reference_id: reference,
      group_test_count: '1',
    });
    expect(server.data.bookings.find((b) => b.booking_no === bookingNo)?.uploadReference).toBe(reference);
    expect(app.errors).toEqual([]);
  });

  it('uploads identity images once when an answer is lost: the retry goes on under the same reference (Arabic)', async () => {
    app = await openApp();
    const { page, server } = app;
    // Promotions are left open by the sign-in and skipped on the next line, where their region and
    // button are found by their Arabic names.
    await signInInArabic(app, { skipPromotions: false });
    await skipPromotionsOnce(page, { region: word(ar, 'promotions'), skip: word(ar, 'skip') });
    await onePcrTest(page, ar);

    // The backend keeps the first image; its answer is lost, so the run stops there.
    await injectFault(page, '/users/image_upload', FAULTS['its answer lost (502)']);
    await attach(page, ['front.png', 'back.png'], ar);
    await page.getByText(word(ar, 'uploadFailed')).waitFor();
    // One request, not two: after the failed answer to front.png the app does not go on to
    // back.png.
    expect(server.received('/users/image_upload')).toHaveLength(1);

    // Trying again offers the same images, chosen.
    await page.getByRole('button', { name: 'Emirates ID' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: word(ar, 'ok') })
      .click();
    const sheet = page.getByRole('dialog');
    // No file chooser is awaited this time; the sheet itself lists the images from the failed
    // attempt.
    await sheet.getByRole('checkbox', { name: 'back.png' }).waitFor();
    await expectAccessible(page, 'images to upload');
    await sheet.getByRole('button', { name: word(ar, 'done') }).click();
    await page.getByText(`${word(ar, 'uploaded')} 2 ${word(ar, 'images')}`).waitFor();

    const uploads = server.received('/users/image_upload');
    // Each upload is reduced to its file name, its upload reference and its client reference, so
    // the order and the reuse can be compared in one go.
    const sent = uploads.map((u) => [
      u.files.map((f) => f.fileName).join(),
      (u.params['image_upload'] as Json)['upload_reference_id'],
      u.params['client_reference'],
    ]);
    // Reference and key come from the first attempt, whose answer was lost; the retry is measured
    // against them.
    const [reference, key] = [sent[0]?.[1], sent[0]?.[2]];
    // front.png goes out twice with the same key, while back.png shares the reference and needs
    // just some string as its key.
    expect(sent).toEqual([
      ['front.png', reference, key],
      ['front.png', reference, key],
      ['back.png', reference, expect.any(String)],
    ]);
    // Three requests leave two records: the repeat of front.png under its old key adds no second
    // copy.
    expect(server.data.uploads.filter((u) => u.reference === reference).map((u) => u.fileName)).toEqual([
      'front.png',
      'back.png',
    ]);

    await chooseFirstSlot(page, ar);
    await page.getByRole('button', { name: word(ar, 'proceed') }).click();
    await page.getByRole('heading', { name: word(ar, 'checkout') }).waitFor();
    const bookingNo = await placeOrder(page, page.getByRole('button', { name: /عن طريق البطاقة/ }), ar);
    expect(server.data.bookings.find((b) => b.booking_no === bookingNo)?.uploadReference).toBe(reference);
    expect(app.errors).toEqual([]);
  });

  it('books home cleaning in Arabic, right to left, with cleaning materials priced in', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await page.locator('[data-screen="LandingPage"]').getByText('عر', { exact: true }).click();
    // The language change takes effect after the tap; the steps below look for Arabic labels and
    // would fail on a page still in English.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');

    // The t option switches the app's own labels; the service, its question and its options are
    // still found by their English names.
    await openServiceFromSheet(page, 'Home Cleaning', { t: ar });
    await answer(page, 'How many maids and hours do you need?', '2 Maids', '3 Hours', ar);
    await page.getByText(/210\.00/).waitFor();
    await page.getByRole('switch', { name: 'Do you need cleaning materials?' }).check();
    // The materials add 60.00 to 210.00. The patterns hold the number alone, so they don't depend
    // on how the currency is written in Arabic.
    await page.getByText(/270\.00/).waitFor();
    await expectAccessible(page, 'booking');

    await chooseFirstSlot(page, ar);
    await page.getByRole('button', { name: word(ar, 'proceed') }).click();
    await page.getByRole('heading', { name: word(ar, 'checkout') }).waitFor();
    await expectAccessible(page, 'checkout');
    // 270.00 plus 5% VAT is 283.50, which the server holds as 28350 fils.
    const bookingNo = await placeOrder(page, page.getByRole('button', { name: /283\.50/ }), ar);

    const line = lineOf(server.received('/users/book_service').at(-1)?.params as Json);
    expect(line).toMatchObject({ question_id_2: '2', answer_id_2: '131' });
    const held = server.data.bookings.find((b) => b.booking_no === bookingNo);
    expect(held?.userPriceFils).toBe(28350);
    // The line also has the answer for maids and hours, so this looks for one entry among several.
    expect(held?.lines[0]?.answers).toContainEqual({ questionId: 2, answerId: 131 });
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    expect(app.errors).toEqual([]);
  });

  // Runs once with a 502 in place of the answer and once with the connection dropped; in both the
  // booking has already reached the server.
  it.each(['its answer lost (502)', 'its answer lost (dropped)'] as const)(
    'an offline booking with %s: the app finds it booked, and it is booked once',
    async (fault) => {
      app = await openApp();
      const { page, server } = app;
      await signInSeededCustomer(app);
      await openServiceFromSheet(page, 'Curtains & Blinds');
      await answer(page, 'What would you like?', 'Type', 'Curtains');
      const before = server.data.bookings.length;
      const lost = await injectFault(page, '/users/book_service', FAULTS[fault]);
      await page.getByRole('button', { name: whole(word(en, 'scheduleBooking')) }).click();
      // Proves that the fault really struck; without it, an ordinary answer would lead to the same
      // thank-you text and the test would show nothing.
      await lost.caught();
      await page.getByText('Thank you!').waitFor();
      // One request received means the app learned of the booking by some other way than sending
      // it again, which could have booked it twice.
      expect(server.received('/users/book_service')).toHaveLength(1);
      expect(server.data.bookings).toHaveLength(before + 1);
      expect(server.data.bookings.at(-1)?.lines[0]).toMatchObject({
        serviceId: 5,
        answers: [{ answerId: 511 }],
      });
      expect(app.errors).toEqual([]);
    },
  );
});
