/*
 * Books a basket of two services in one slot, in English and in Arabic, and checks that a booking
 * whose answer is lost is still made and paid exactly once. The basket is written straight into
 * the browser's database, and another customer's bookings straight into the server's data. The
 * order counts: sign in, dismiss the promotions, fill the hours, write the basket, and only then
 * open its screen. From there the test picks an address and a slot, pays, and compares the one
 * request received with the booking stored.
 */
import type { Page } from 'playwright-core';
import { newId, type Booking, type DevData } from '../devserver/data';
import { bookedStarts } from '../devserver/slots';
import { addDays, dayOf, uaeNow } from '../devserver/util';
import { expectAccessible } from './a11y';
import { signInInArabic } from './arabic';
import { ar, en, pickFirstOpenDay, word, type Texts } from './bookingSteps';
import { FAULTS, injectFault } from './faults';
import { openApp, pushRoute, type AppUnderTest } from './harness';
import { signInSeededCustomer, skipPromotionsOnce } from './signIn';

const PLUMBING = 3;
const ELECTRICAL = 4;
/**
 * The customer whose bookings fill the hours; the one signed in has the id 1.
 */
const OMAR = 2;

// Two services held in the basket as the basket reads them: Plumbing (a leaking tap, AED 120) and
// Electrical (a light fitting, AED 100).
const BASKET = [
  {
    name: 'Plumbing',
    serviceId: PLUMBING,
    userPrice: 120,
    cartItem: { '31': { questionId: 31, section: 'Issue', option: { value: 'Leaking tap', answerId: 311 } } },
  },
  {
    name: 'Electrical',
    serviceId: ELECTRICAL,
    userPrice: 100,
    cartItem: { '41': { questionId: 41, section: 'Job', option: { value: 'Light fitting', answerId: 411 } } },
  },
];

// The hours the basket's slots are worked out from, as the services book.
const HOURS = {
  rebook: false,
  bookingStartTime: '08:00',
  bookingEndTime: '18:00',
  bufferTime: '02:00',
  workStartTime: '08:00',
  workEndTime: '20:00',
  slotInterval: 'one_hour',
};

/**
 * The app must have made the database and its cart store already: opening a name that doesn't
 * exist creates an empty database, and the transaction on cart would then throw.
 */
function seedBasket(page: Page): Promise<void> {
  return page.evaluate(async (records) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('nuva_customer.db');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('cannot open the database'));
    });
    const tx = db.transaction('cart', 'readwrite');
    for (const record of records) tx.objectStore('cart').add(record);
    // The records are stored once the transaction completes, not when add returns. The handlers
    // are set in the same turn as the adds, so the event can't come before them.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('cannot write the basket'));
    });
    // A connection left open would hold up a later upgrade or deletion of the database.
    db.close();
  }, BASKET);
}

/**
 * Another customer fills, on every bookable day, the latest hour at which Plumbing is free, for Electrical
 * only: a slot sheet that asked for the first service's booked slots alone would still offer it. The hours
 * filled, by day.
 */
function fillElectricalOnly(data: DevData): Map<string, string> {
  const plumbing = data.services.get(PLUMBING);
  const electrical = data.services.get(ELECTRICAL);
  if (!plumbing || !electrical) throw new Error('the seed has no plumbing or electrical service');
  const filled = new Map<string, string>();
  const today = uaeNow().date;
  // Both ends count: with 30 days allowed, the loop covers today and the 30 days after it.
  for (let day = 0; day <= electrical.no_of_days_booking_allowed; day++) {
    const date = addDays(today, day);
    // Starts already booked for either service are passed over, so the hour chosen was free for
    // both before it is filled for one.
    const taken = new Set([...bookedStarts(data, plumbing, date), ...bookedStarts(data, electrical, date)]);
    // Tried from late to early: if 17:00 is taken and 16:00 is not, the answer is 16:00.
    const hour = [17, 16, 15, 14, 13, 12, 11].map((h) => `${h}:00`).find((time) => !taken.has(time));
    // A day with all seven hours taken gets no entry in the map.
    if (hour === undefined) continue;
    filled.set(date, hour);
    // Adds as many bookings as the hour can take: with 3 allowed, 3 are added.
    for (let n = 0; n < electrical.max_bookings_per_hour; n++) {
      // The booking's number is made from its id, 104 giving NV240104, and its line takes an id of
      // its own. Amounts are in fils, 100 to the dirham, so 10000 is AED 100.
      const id = newId(data);
      const booking: Booking = {
        id,
        booking_no: `NV${String(240000 + id)}`,
        userId: OMAR,
        addressId: null,
        locationId: 1,
        lines: [
          {
            id: newId(data),
            serviceId: ELECTRICAL,
            priceFils: 10000,
            locationServicePriceId: null,
            date,
            time: hour,
            answers: [{ questionId: 41, answerId: 411 }],
          },
        ],
        status: 'pending',
        payment_type: 'cash',
        userPriceFils: 10000,
        addonFils: 0,
        totalFils: 10000,
        rewardUsedFils: 0,
        companyId: electrical.companyId,
        tradesmanId: null,
        created_at: new Date().toISOString(),
        cancel_reason: null,
        instructions: '',
        notes: '',
        booking_type: 'one_time',
        promotionId: null,
        uploadReference: null,
        groupTestCount: null,
        rated: false,
      };
      // Goes into the data directly, so these bookings don't turn up among the requests received.
      data.bookings.push(booking);
    }
  }
  return filled;
}

/** "17:00" as the slot sheet writes the start of a slot: "5:00 PM". */
function slotStart(time: string): RegExp {
  const [h = 0, m = 0] = time.split(':').map(Number);
  // The remainder by 12 turns 17 into 5; for 12 and 0 it is zero and 12 is written instead, giving
  // 12:00 PM and 12:00 AM.
  const text = `${String(h % 12 === 0 ? 12 : h % 12)}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
  // Anchored at the front and followed by the hyphen, so a slot that merely ends at 5:00 PM
  // doesn't match.
  return new RegExp(`^${text}\\s+-`);
}

/**
 * Both sign-ins leave the promotions alone, because the test dismisses them itself with the words
 * of its language.
 */
const cases: Array<{ language: string; texts: Texts; signIn: (app: AppUnderTest) => Promise<void> }> = [
  { language: 'English', texts: en, signIn: (app) => signInSeededCustomer(app, { skipPromotions: false }) },
  { language: 'Arabic', texts: ar, signIn: (app) => signInInArabic(app, { skipPromotions: false }) },
];

describe('the basket', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(cases)(
    'books its two services in one slot, once, with VAT, when the answer is lost ($language)',
    async ({ texts, signIn }) => {
      // The basket counts today's hours on the phone's clock: a phone in the Emirates.
      app = await openApp({ timezoneId: 'Asia/Dubai' });
      const { page, server } = app;
      await signIn(app);
      await skipPromotionsOnce(page, { region: word(texts, 'promotions'), skip: word(texts, 'skip') });
      // Has to come before the slot sheet asks for booked hours, and before the bookings are
      // counted below.
      const filled = fillElectricalOnly(server.data);
      await seedBasket(page);
      await pushRoute(page, 'cart', HOURS);

      const basket = page.locator('[data-screen="CartPage"]');
      await basket.getByText('Plumbing', { exact: true }).waitFor();
      await basket.getByText('Issue-Leaking tap').waitFor();
      await basket.getByText('Electrical', { exact: true }).waitFor();
      await expectAccessible(page, 'basket');

      await basket.getByRole('button', { name: word(texts, 'selectLocation') }).click();
      const addresses = page.getByRole('dialog');
      await addresses.getByText('Apt 1204, Marina Gate 2').waitFor();
      await expectAccessible(page, 'basket address');
      await addresses.getByText('Apt 1204, Marina Gate 2').click();
      await addresses.waitFor({ state: 'detached' });
      await basket.getByText(/Apt 1204, Marina Gate 2/).waitFor();

      await basket.getByRole('button', { name: word(texts, 'selectDateAndTime') }).click();
      const slots = page.getByRole('dialog');
      await pickFirstOpenDay(slots, texts);
      // Matches by digits alone, so one pattern finds the slots in both languages.
      const offered = slots.getByRole('button', { name: /\d{1,2}:\d{2}/ });
      await offered.first().waitFor();
      // The sheet asked for the booked slots of both services on the day picked, side by side, so the
      // backend may receive them in either order.
      const asked = server.received('/users/booked_time_slots').map((r) => r.params);
      // Taken from the request and brought to a plain day, since it serves as the key to the
      // filled hours and is compared with the stored lines at the end.
      const day = dayOf(String(asked.at(-1)?.['date_of_service'])) ?? '';
      expect(asked.slice(-2).map((query) => query['service_id'])).toEqual(
        expect.arrayContaining([String(PLUMBING), String(ELECTRICAL)]),
      );
      await expectAccessible(page, 'basket date and time');
      const shown = await offered.allTextContents();
      const electricalOnly = filled.get(day);
      expect(electricalOnly, `no hour filled on ${day}`).toBeDefined();
      expect(shown.some((slot) => slotStart(electricalOnly ?? '').test(slot))).toBe(false);
      const slotText = shown[0] ?? '';
      await offered.first().click();
      await slots.getByRole('button', { name: word(texts, 'done') }).click();
      await slots.waitFor({ state: 'detached' });
      await basket.getByText(slotText, { exact: false }).waitFor();

      await basket.getByRole('button', { name: 'CHECKOUT' }).click();
      await page.getByRole('heading', { name: word(texts, 'checkout') }).waitFor();
      await expectAccessible(page, 'basket checkout');
      const bookings = server.data.bookings.length;
      const payments = server.data.payments.length;

      // Set up just before paying, so that it is in place when the booking request goes out.
      await injectFault(page, '/users/book_service', FAULTS['its answer lost (502)']);
      // 120 and 100 make 220, and 5 % VAT adds 11.
      await page.getByRole('button', { name: /231\.00/ }).click();
      await page.getByText(word(texts, 'thankYouForBooking')).waitFor();
      await expectAccessible(page, 'basket booked');

      const sent = server.received('/users/book_service');
      // A repeated request could book and charge twice, so the app has to reach the thank-you
      // screen on a single one although its answer was lost.
      expect(sent).toHaveLength(1);
      // The services carry their prices without VAT, 120 and 100, while the totals include it. The
      // question and answer ids are those written in BASKET.
      expect(sent[0]?.params).toMatchObject({
        booking: {
          user_address_id: '11',
          user_price: '231',
          total_price: '231',
          reward_amount_used: '0',
          payment_type: 'card',
          booking_services_attributes: {
            0: { service_id: String(PLUMBING), price: '120', question_id_1: '31', answer_id_1: '311' },
            1: { service_id: String(ELECTRICAL), price: '100', question_id_1: '41', answer_id_1: '411' },
          },
        },
      });
      expect(server.data.bookings.length).toBe(bookings + 1);
      expect(server.data.payments.length).toBe(payments + 1);
      const booked = server.data.bookings.at(-1);
      expect(booked).toMatchObject({ userId: 1, addressId: 11, userPriceFils: 23100, totalFils: 23100 });
      // The lines keep the order of the basket, and both fall on the day picked.
      expect(booked?.lines.map((l) => [l.serviceId, l.priceFils, l.date])).toEqual([
        [PLUMBING, 12000, day],
        [ELECTRICAL, 10000, day],
      ]);
      expect(app.errors).toEqual([]);
    },
  );
});
