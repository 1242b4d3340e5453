// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { WebSocket } from 'ws';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GATEWAY_PUBLIC_KEY, GATEWAY_SECRET_KEY } from './gateway.ts';
import { DEV_MAPS_API_KEY } from './maps.ts';
import { startDevServer, type RunningDevServer } from './server.ts';
import { addDays, uaeNow } from './util.ts';

/**
 * Exercises a running devserver from outside, over real HTTP and WebSocket connections, and looks
 * into server.data where an answer alone would not show the effect. One server is started for the
 * file; signIn fetches a login code from it and returns the token that call then sends with a form
 * or query. After each test the real clock is restored and the server reset, so tests can rely on
 * the seeded customers, bookings and balances. The app listener group starts a second server of
 * its own on a temporary app folder.
 */
type Json = Record<string, unknown>;

/** A multipart form with the app's bracketed names for nested maps and lists. */
function form(params: Json): FormData {
  const fd = new FormData();
  // Names grow on the way down: booking, then booking[booking_services_attributes], then [0] for
  // an object in a list, then [price]. Plain values in a list repeat the same name without an
  // index.
  const walk = (key: string, value: unknown) => {
    // Nothing is sent for null or undefined, so a test sets a field to null to leave it out of the
    // request.
    if (value === null || value === undefined) return;
    // A File is an object too. It has to be caught before the object branch, which would find no
    // entries in it and drop the upload.
    if (value instanceof File) fd.append(key, value, value.name);
    else if (Array.isArray(value))
      value.forEach((v, i) => walk(typeof v === 'object' ? `${key}[${i}]` : key, v));
    else if (typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(`${key}[${k}]`, v);
    else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      fd.append(key, String(value));
  };
  for (const [k, v] of Object.entries(params)) walk(k, v);
  return fd;
}

/**
 * Set in beforeAll, so it is not there yet while describe bodies and it.each tables are being
 * built. Anything that needs it must be wrapped in a function.
 */
let server: RunningDevServer;

async function call(method: string, path: string, opts: { token?: string; form?: Json; query?: Json } = {}) {
  // Query values go through String, unlike form fields: a null here would be sent as the text
  // "null".
  const qs = opts.query
    ? `?${new URLSearchParams(Object.entries(opts.query).map(([k, v]) => [k, String(v)])).toString()}`
    : '';
  // No Content-Type is set: fetch writes the multipart header itself, because it alone knows the
  // boundary of the form.
  const headers: Record<string, string> = opts.token ? { Authorization: opts.token } : {};
  const res = await fetch(`${server.url}${path}${qs}`, {
    method,
    headers,
    body: opts.form ? form(opts.form) : undefined,
  });
  // The body is always parsed as JSON, so this helper suits the API operations but not pages or
  // scripts.
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * The number of seeded customer 1, the one most tests sign in as.
 */
const AISHA = { dialing_code: '971', country_code: 'AE', phone_no: '501234567' };

/**
 * Signs in with two requests to the same operation: the first, without otp, makes the server issue
 * a code, and the second sends that code back. It works only for numbers the server already knows,
 * as the signup check asserts.
 */
async function signIn(user = AISHA): Promise<{ token: string; refresh: string; user: Json }> {
  const first = await call('POST', '/users/mobile_login', { form: { user } });
  expect(first.body.signup).toBe(false);
  const otp = server.lastCode(`+${user.dialing_code}${user.phone_no}`);
  const res = await call('POST', '/users/mobile_login', { form: { user, otp, version_no: '1.0.0' } });
  expect(res.status).toBe(200);
  return {
    token: res.body.token as string,
    refresh: res.body.refresh_token as string,
    user: res.body.user as Json,
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must come from server.url and never be
  // written out.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  // The clock goes back first, so that the reset and the next sign-in do not run at a faked time.
  // Without a faked clock this does nothing.
  vi.useRealTimers();
  server.reset();
});

describe('sign-in', () => {
  it('sends a code to a known number and signs in with it', async () => {
    const { token, refresh, user } = await signIn();
    expect(token).toMatch(/^at_/);
    expect(refresh).toMatch(/^rt_/);
    // The seeded credit of 75.00 is the starting balance that the booking test below counts from.
    expect(user).toMatchObject({
      id: 1,
      first_name: 'Aisha',
      reward_amount: '75.00',
      address: { id: 11, is_default: true },
    });
    const profile = await call('GET', '/users/1', { token });
    expect(profile.body.user).toMatchObject({ id: 1, phone_no: '501234567' });
  });

  it('refuses a wrong code with a message and accepts a code only once', async () => {
    await call('POST', '/users/mobile_login', { form: { user: AISHA } });
    // lastCode finds the code even when the number is written with spaces.
    const code = server.lastCode('+971 50 123 4567') ?? '';
    // Picks a code sure to differ from the real one: 1111, or 2222 if the real one happens to be
    // 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    const refused = await call('POST', '/users/mobile_login', { form: { user: AISHA, otp: wrong } });
    // A refusal that concerns no single field carries the same text in message and errors. Field
    // errors put a map of field names in errors instead.
    expect(refused).toEqual({
      status: 422,
      body: { message: 'The code you entered is incorrect', errors: 'The code you entered is incorrect' },
    });
    // The wrong attempt before must not have used the code up. The success here does, so sending
    // it a third time is refused.
    expect((await call('POST', '/users/mobile_login', { form: { user: AISHA, otp: code } })).status).toBe(
      200,
    );
    expect((await call('POST', '/users/mobile_login', { form: { user: AISHA, otp: code } })).status).toBe(
      422,
    );
  });

  it('leads an unknown number through sign-up to a signed-in customer', async () => {
    // A number outside the seed data, which makes the login answer with signup true and the places
    // to choose from.
    const phone = { dialing_code: '971', country_code: 'AE', phone_no: '509998877' };
    const login = await call('POST', '/users/mobile_login', { form: { user: phone } });
    expect(login.body).toMatchObject({
      signup: true,
      locations: expect.arrayContaining([{ id: 1, name: 'Dubai' }]) as unknown,
    });

    // Only the e-mail address is wrong here. The refusal must leave nothing behind, because the
    // next sign-up uses the same phone number and has to succeed.
    const taken = await call('POST', '/users/signup', {
      form: {
        user: {
          ...phone,
          first_name: 'Sam',
          last_name: 'Lee',
          email: 'aisha.khan@example.com',
          location_id: 1,
        },
        is_rewarded: true,
        referred_by: 'NA',
      },
    });
    expect(taken.status).toBe(422);
    expect(taken.body.errors).toEqual({ email: ['has already been taken'] });

    const signup = await call('POST', '/users/signup', {
      form: {
        user: {
          ...phone,
          first_name: 'Sam',
          last_name: 'Lee',
          email: 'sam@example.com',
          location_id: 1,
          is_consent_agreed: true,
        },
        is_rewarded: true,
        referred_by: 'NA',
      },
    });
    expect(signup.status).toBe(200);
    const otp = server.lastCode('+971509998877');
    // Signing up does not sign the customer in; the code sent to the new number has to come back
    // first, and this answers 201 with the customer.
    const verified = await call('POST', '/users/verify', {
      form: { user: { email: 'sam@example.com', ...phone }, otp, version_no: '1.0.0|ANDROID' },
    });
    expect(verified.status).toBe(201);
    expect(verified.body.user).toMatchObject({ first_name: 'Sam', reward_amount: '25.00' });
    // The number that led to sign-up at the start of the test now counts as known.
    expect((await call('POST', '/users/mobile_login', { form: { user: phone } })).body.signup).toBe(false);
  });
});

describe('tokens', () => {
  it('answers 498 once the access token expires, and renewal replaces the refresh token', async () => {
    const { token, refresh } = await signIn();
    // Only Date is faked. Timers stay real, since the HTTP requests between test and server need
    // them, and the server shares this process and so sees the moved clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moves on by 601 seconds, past the life of the access token but not of the refresh token.
    vi.setSystemTime(Date.now() + 601_000);
    // An expired token gets 498 and an unknown one 401, so a client can tell when renewing is
    // worth trying.
    expect((await call('GET', '/users/payments', { token })).status).toBe(498);

    const renewed = await call('PUT', '/users/refresh_user_token', {
      form: { id: 1, refresh_token: refresh, locale: 'en', version_no: '1.0.0' },
    });
    expect(renewed.status).toBe(200);
    expect(renewed.body).toMatchObject({
      token: expect.stringMatching(/^at_/) as unknown,
      firebase_custom_token: expect.any(String) as unknown,
    });
    expect(renewed.body.refresh_token).not.toBe(refresh);
    expect((await call('GET', '/users/payments', { token: renewed.body.token as string })).status).toBe(200);

    // The renewal above used up the old refresh token; sending it again must not yield another
    // access token.
    const replayed = await call('PUT', '/users/refresh_user_token', {
      form: { id: 1, refresh_token: refresh },
    });
    expect(replayed.status).toBe(401);
  });

  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'at_nope', 401],
  ])('refuses a customer operation with %s', async (_name, token, status) => {
    expect((await call('GET', '/users/address_list', { token })).status).toBe(status);
  });

  it('refuses an "id" that is not the signed-in customer', async () => {
    const { token } = await signIn();
    // The token belongs to customer 1. op compares the id before the handler runs, so the answer
    // is 403 whatever booking is asked for.
    const res = await call('GET', '/users/booking_details', { token, query: { booking_id: 101, id: 2 } });
    expect(res.status).toBe(403);
  });
});

describe('catalogue', () => {
  it('lists bookable services as leaves, with no nested list that would make them groups', async () => {
    const { token } = await signIn();
    const res = await call('GET', '/users/location_services', {
      token,
      query: { automation: 'false', id: 1 },
    });
    const categories = res.body.location_services as Json[];
    const services = categories.flatMap((c) => c.services as Json[]);
    // Without this check an empty catalogue would pass the next line, which looks for offenders in
    // the list.
    expect(services.length).toBeGreaterThan(0);
    // Looks for the key itself: even an empty services list would make an entry count as a group.
    expect(services.filter((s) => 'services' in s)).toEqual([]);
  });
});

describe('bookings', () => {
  // Five days ahead by the date in the UAE, the day the server reckons with; the later visits of a
  // series are counted from it.
  const day = addDays(uaeNow().date, 5);
  let slot = '';
  beforeAll(async () => {
    // Some slots are always taken by other customers; book one that is free.
    const taken = (
      await call('GET', '/users/booked_time_slots', { query: { service_id: 1, date_of_service: day } })
    ).body.booked_time_slots as string[];
    slot =
      ['8:00', '9:00', '10:00', '11:00', '12:00', '13:00', '14:00'].find((t) => !taken.includes(t)) ?? '';
  });
  // A valid booking that tests spoil in one place: over replaces fields of the booking, line those
  // of its service row. It is a function so that slot is read after beforeAll has chosen it. The
  // figures agree with each other: 130 in total less 20 of credit leaves 110.
  const bookingForm = (over: Json = {}, line: Json = {}) => ({
    promotion_id: null,
    actual_service_price: 105,
    booking: {
      user_id: 1,
      user_address_id: 11,
      user_price: 110.0,
      addon_price: 30.0,
      instructions: '',
      reward_amount_used: 20.0,
      notes: 'Please bring a ladder',
      total_price: 130.0,
      min_bid: '94.50',
      max_bid: '126.00',
      payment_type: 'cash',
      booking_type: 'one_time',
      booking_services_attributes: [
        {
          price: 130.0,
          service_id: 1,
          location_service_price_id: 1112,
          date_of_work: day,
          time_of_work: slot,
          question_id_1: 11,
          answer_id_1: 112,
          question_id_2: 2,
          answer_id_2: 131,
          ...line,
        },
      ],
      ...over,
    },
    id: 1,
    locale: 'en',
    version_no: '1.0.0|ANDROID',
  });

  it('adds a made booking to the lists and takes the credit used', async () => {
    const { token } = await signIn();
    const made = await call('POST', '/users/book_service', { token, form: bookingForm() });
    expect(made.status).toBe(201);
    const id = made.body.booking_id as number;

    const list = await call('GET', '/users/booking_history', {
      token,
      query: { history_type: 'all', page: 1, per_page: 50 },
    });
    expect((list.body.bookings as Json[]).map((b) => b.booking_id)).toContain(id);
    expect(list.body.show_favorite).toBe(true);

    // With dates instead of a page the history comes grouped by day. The range is sent as
    // day/month/year: 2031-05-09 becomes 01/05/2031 to 09/05/2031, so it ends on the booked day.
    const calendar = await call('GET', '/users/booking_history', {
      token,
      query: {
        start_date: `01/${day.slice(5, 7)}/${day.slice(0, 4)}`,
        end_date: day.split('-').reverse().join('/'),
      },
    });
    expect((calendar.body.bookings as Record<string, Json[]>)[day].map((b) => b.booking_id)).toContain(id);

    const details = await call('GET', '/users/booking_details', { token, query: { booking_id: id } });
    // Values come back in the server's form: a slot sent as 8:00 reads 08:00, and the numeric
    // answer id returns as text.
    expect(details.body.booking_details).toMatchObject({
      status: 'pending',
      reward_amount_used: '20.00',
      services: [{ time_of_work: slot.padStart(5, '0'), answer_id_1: '112' }],
    });
    // 75 of seeded credit less the 20 used leaves 55. Cancelling below must return exactly those
    // 20.
    expect(
      (await call('GET', '/users/booking_rewards', { token, query: { total_rewards_only: true } })).body
        .total_rewards,
    ).toBe(55);

    const cancelled = await call('POST', '/users/cancel_booking', { token, form: { booking_id: id } });
    expect(cancelled.status).toBe(200);
    expect(
      (await call('GET', '/users/booking_rewards', { token, query: { total_rewards_only: true } })).body
        .total_rewards,
    ).toBe(75);
  });

  // Each row differs from the valid form in one respect, so the message can come from that alone.
  // Credit of 500 is more than the seeded 75, and the card row sends no source at all.
  it.each([
    ['an answer of another service', {}, { answer_id_1: 311 }, 'The answers do not belong to Home Cleaning'],
    [
      'more credit than the wallet holds',
      { reward_amount_used: 500 },
      {},
      'You do not have enough credit for this payment',
    ],
    [
      'a card payment the gateway never approved',
      { payment_type: 'card' },
      {},
      'The card payment was not authorised',
    ],
    [
      'a slot in the past',
      {},
      { date_of_work: addDays(uaeNow().date, -1) },
      'Selected date is not available',
    ],
  ])('refuses %s with the error form', async (_name, over, line, message) => {
    const { token } = await signIn();
    const res = await call('POST', '/users/book_service', { token, form: bookingForm(over, line) });
    expect(res).toEqual({ status: 422, body: { message, errors: message } });
  });

  // Offsets are days from today. The booking itself is on day 5, so weekly visits follow on 12,
  // 19, 26 and 33 and fortnightly ones on 19 and 33.
  it.each([
    ['weekly', [12, 19, 26, 33]],
    ['bi_weekly', [19, 33]],
  ])('a %s booking comes with its later visits, as far ahead as the service books', async (type, later) => {
    const { token } = await signIn();
    const made = await call('POST', '/users/book_service', {
      token,
      form: bookingForm({ booking_type: type }),
    });
    expect(made.status).toBe(201);
    // Holds the later visits only, not the booking just made, which is why the expected length
    // leaves out day 5.
    const numbers = made.body.series_booking_nos as string[];
    expect(numbers).toHaveLength(later.length);
    const list = await call('GET', '/users/booking_history', {
      token,
      query: { history_type: 'all', page: 1, per_page: 100 },
    });
    const rows = (list.body.bookings as Json[]).filter((b) => numbers.includes(b.booking_no as string));
    // Dates written year first sort as text in calendar order, so a plain sort is enough.
    expect(rows.map((b) => b.date_of_work).sort()).toEqual(later.map((d) => addDays(uaeNow().date, d)));
    for (const b of rows)
      await call('POST', '/users/cancel_booking', { token, form: { booking_id: b.booking_id } });
    await call('POST', '/users/cancel_booking', { token, form: { booking_id: made.body.booking_id } });
  });

  it('gives field errors for a missing address', async () => {
    const { token } = await signIn();
    const res = await call('POST', '/users/book_service', {
      token,
      form: bookingForm({ user_address_id: null }),
    });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ user_address_id: ["can't be blank"] });
  });
});

describe('one request, one effect', () => {
  const day = addDays(uaeNow().date, 6);
  // Read through the API rather than from server.data, so it is the balance the customer would
  // see.
  const credit = async (token: string) =>
    (await call('GET', '/users/booking_rewards', { token, query: { total_rewards_only: true } })).body
      .total_rewards;
  const count = <T>(list: T[], test: (item: T) => boolean) => list.filter(test).length;

  // One operation per row: its form, and what the devserver holds after it.
  const operations = [
    {
      name: 'a booking',
      method: 'POST',
      path: '/users/book_service',
      // The only form that needs the token, to ask which slots are taken; the others return a
      // promise just to share its shape.
      form: async (token: string) => {
        const taken = (
          await call('GET', '/users/booked_time_slots', {
            token,
            query: { service_id: 1, date_of_service: day },
          })
        ).body.booked_time_slots as string[];
        const slot = ['8:00', '9:00', '10:00', '11:00', '12:00', '13:00'].find((t) => !taken.includes(t));
        return {
          booking: {
            user_id: 1,
            user_address_id: 11,
            user_price: 110,
            total_price: 110,
            reward_amount_used: 10,
            payment_type: 'cash',
            booking_services_attributes: [
              {
                price: 110,
                service_id: 1,
                date_of_work: day,
                time_of_work: slot,
                question_id_1: 11,
                answer_id_1: 112,
              },
            ],
          },
        };
      },
      // held is a function so that the counts are read anew at each call, before and after the
      // requests.
      held: () => [server.data.bookings.length, server.data.payments.length],
    },
    {
      name: 'an extra payment',
      method: 'PUT',
      path: '/users/add_more_payment_to_booking',
      // Booking 107 has a seeded request waiting for payment, and 173.25 from the card covers it
      // without any credit.
      form: () =>
        Promise.resolve({
          booking_id: 107,
          booking_service_id: 1071,
          payment_type: 'card',
          checkout_source_id: 'src_seed_visa4242',
          reward_amount_used: '0.00',
          additional_price: 173.25,
          actual_service_price: 173.25,
        }),
      // Once the request is paid, a plain second attempt would be refused with 422. An equal
      // answer therefore shows that the first one was given again.
      held: () => [server.data.payments.length, count(server.data.moreRequests, (r) => r.status === 'paid')],
    },
    {
      name: 'a top-up',
      method: 'POST',
      path: '/users/topup_my_wallet',
      // The amount has to match the price of package 1: "100.00" is 10000 fils, the same as 100
      // times 100.
      form: () =>
        Promise.resolve({
          payment_type: 'card',
          id: 1,
          topup_amount: '100.00',
          topup_package_id: 1,
          checkout_source_id: 'src_seed_visa4242',
        }),
      held: () => [server.data.wallet.length],
    },
    {
      name: 'an identity image',
      method: 'POST',
      path: '/users/image_upload',
      // The four bytes are the start of the PNG signature, enough for a small upload.
      form: () =>
        Promise.resolve({
          id: 1,
          image: new File([new Uint8Array([137, 80, 78, 71])], 'front.png', { type: 'image/png' }),
          image_upload: { user_id: 1, record_type: 'emirates_id', upload_reference_id: 123456 },
        }),
      held: () => [server.data.uploads.length],
    },
  ];

  it.each(operations)('$name sent twice with one reference is done once and answered the same', async (o) => {
    const { token } = await signIn();
    // Built once and sent twice, so both requests carry the same slot, file and reference.
    const form = { ...(await o.form(token)), client_reference: 'ref-1' };
    const before = o.held();
    const first = await call(o.method, o.path, { token, form });
    expect(first.status).toBeLessThan(300);
    const after = o.held();
    const creditAfter = await credit(token);
    // The first request must have changed something, or finding nothing changed after the second
    // would prove nothing.
    expect(after).not.toEqual(before);

    const second = await call(o.method, o.path, { token, form });
    // Compares status and body, including ids made by the first request, which work done a second
    // time would not repeat.
    expect(second).toEqual(first);
    expect(o.held()).toEqual(after);
    expect(await credit(token)).toBe(creditAfter);
    // op records a request before it looks up the reference. Two entries show that the second one
    // reached the server and was answered from the kept result.
    expect(server.received(o.path)).toHaveLength(2);
  });

  it('does it again for another reference, or for none', async () => {
    const { token } = await signIn();
    const form = { payment_type: 'card', id: 1, topup_amount: '100.00', topup_package_id: 1 };
    const withSource = { ...form, checkout_source_id: 'src_seed_visa4242' };
    const before = server.data.wallet.length;
    // Two different references and twice none: a request without a reference is never taken for a
    // repeat, so four entries are added to the wallet.
    for (const reference of ['ref-a', 'ref-b', undefined, undefined]) {
      const res = await call('POST', '/users/topup_my_wallet', {
        token,
        form: reference ? { ...withSource, client_reference: reference } : withSource,
      });
      expect(res.status).toBe(200);
    }
    expect(server.data.wallet.length).toBe(before + 4);
  });

  it('keeps no refusal: the same reference goes through once the request can be done', async () => {
    const { token } = await signIn();
    // Leaves out checkout_source_id, so the first attempt is refused before any credit is given.
    const form = {
      payment_type: 'card',
      id: 1,
      topup_amount: '100.00',
      topup_package_id: 1,
      client_reference: 'r',
    };
    const refused = await call('POST', '/users/topup_my_wallet', { token, form });
    expect(refused.status).toBe(422);
    // Only answers below 300 are kept under a reference. Were the 422 kept as well, the corrected
    // request would get it back forever.
    const done = await call('POST', '/users/topup_my_wallet', {
      token,
      form: { ...form, checkout_source_id: 'src_seed_visa4242' },
    });
    expect(done.status).toBe(200);
  });

  it("keeps one customer's reference apart from another's", async () => {
    const aisha = await signIn();
    const omar = await signIn({ dialing_code: '971', country_code: 'AE', phone_no: '557654321' });
    const form = {
      payment_type: 'card',
      id: 1,
      topup_amount: '100.00',
      topup_package_id: 1,
      client_reference: 'same',
    };
    const first = await call('POST', '/users/topup_my_wallet', {
      token: aisha.token,
      form: { ...form, checkout_source_id: 'src_seed_visa4242' },
    });
    expect(first.status).toBe(200);
    // Omar has no such card: his request is his own, and refused.
    const second = await call('POST', '/users/topup_my_wallet', {
      token: omar.token,
      form: { ...form, id: omar.user.id, checkout_source_id: 'src_seed_visa4242' },
    });
    // The kept answer is filed under customer id, URL and reference. Without the id this request
    // would receive the other customer's 200.
    expect(second.status).toBe(422);
  });
});

describe('card gateway', () => {
  it('tokenises a card, authorises it and lets the customer save it', async () => {
    const { token } = await signIn();
    // The gateway takes JSON and the bare key in Authorization, unlike the customer operations,
    // which call sends as forms with a token.
    const post = (p: string, key: string, body: Json) =>
      fetch(`${server.url}${p}`, {
        method: 'POST',
        headers: { Authorization: key, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const card = {
      type: 'card',
      number: '5555555555554444',
      expiry_month: 12,
      expiry_year: 2031,
      cvv: '123',
    };
    // Tokens are made with the public key, payments with the secret one; the card number itself
    // goes only to the first step.
    const tok = (await (await post('/gateway/tokens', GATEWAY_PUBLIC_KEY, card)).json()) as Json;
    // The tab inside the name is deliberate input: the payment must be approved all the same.
    const payRes = await post('/gateway/payments', GATEWAY_SECRET_KEY, {
      source: { type: 'token', token: tok.token },
      customer: { name: 'Aisha\tKhan', email: 'aisha.khan@example.com' },
      reference: 'UserId - 1',
      amount: 100,
      currency: 'AED',
      capture: false,
      version_no: '1.0.0|ANDROID',
    });
    expect(payRes.status).toBe(201);
    const pay = (await payRes.json()) as Json;
    expect(pay).toMatchObject({ approved: true, source: { last4: '4444', scheme: 'Mastercard' } });
    const source = (pay.source as Json).id as string;

    // Saving needs a source the gateway has approved for this customer, so the payment above has
    // to come first.
    const saved = await call('POST', '/users/save_checkout_card', {
      token,
      form: { checkout_source_id: source, checkout_last4: '4444', checkout_card_type: 'Mastercard' },
    });
    expect(saved.status).toBe(201);
    const cards = await call('GET', '/users/checkout_cards', { token });
    expect((cards.body.checkout_cards as Json[]).map((c) => c.source_id)).toContain(source);

    // This number passes the token step and is declined only at the payment, which answers
    // approved false with a response code instead of failing as a request.
    const declined = await post('/gateway/tokens', GATEWAY_PUBLIC_KEY, {
      ...card,
      number: '4000000000000002',
    });
    const again = await post('/gateway/payments', GATEWAY_SECRET_KEY, {
      source: { type: 'token', token: ((await declined.json()) as Json).token },
      reference: 'UserId - 1',
      amount: 100,
      currency: 'AED',
      capture: false,
    });
    expect(await again.json()).toMatchObject({ approved: false, response_code: '20005' });
    // Changing the last digit breaks the Luhn checksum: the sum for 4242424242424242 is 80, and
    // with a final 1 it is 79, no multiple of 10. Such a number gets no token.
    const bad = await post('/gateway/tokens', GATEWAY_PUBLIC_KEY, { ...card, number: '4242424242424241' });
    expect(bad.status).toBe(422);
    expect(await bad.json()).toMatchObject({ error_codes: ['card_number_invalid'] });
  });
});

describe('notification socket', () => {
  it('delivers frames to the subscriber of a customer id', async () => {
    const socket = new WebSocket(server.socketUrl);
    const frames: Json[] = [];
    // Looks through the frames already received before listening for new ones; otherwise a frame
    // that came before the call would be missed and the promise would never settle.
    const waitFor = (pred: (f: Json) => boolean) =>
      new Promise<Json>((resolve) => {
        const seen = frames.find(pred);
        if (seen) return resolve(seen);
        socket.on('message', (raw: Buffer) => {
          const f = JSON.parse(raw.toString()) as Json;
          if (pred(f)) resolve(f);
        });
      });
    // Collecting starts before the connection opens, so no early frame is lost.
    socket.on('message', (raw: Buffer) => frames.push(JSON.parse(raw.toString()) as Json));
    await new Promise((resolve) => socket.once('open', resolve));
    // The identifier is JSON inside JSON. The server sends the same text back, so it is kept as a
    // string and compared exactly.
    const identifier = JSON.stringify({ channel: 'UserNotificationChannel', user_id: 1 });
    socket.send(JSON.stringify({ command: 'subscribe', identifier }));

    // Skips frames whose message is not an object; the first one that has it brings the counts
    // sent on subscribing.
    const counts = await waitFor((f) => typeof f.message === 'object');
    expect(counts).toEqual({
      identifier,
      message: { data: { bell_count: 5, unscheduled_bookings_count: 2 } },
    });

    server.sendSocketFrame('1', { data: { bell_count: 12, unscheduled_bookings_count: 0 } });
    // The earlier counts frame is still in frames, so the test must ask for the value 12 and not
    // for just any counts.
    const pushed = await waitFor(
      (f) =>
        (f.message as Json | undefined)?.data !== undefined &&
        ((f.message as Json).data as Json).bell_count === 12,
    );
    expect(pushed.identifier).toBe(identifier);
    socket.close();
  });
});

describe('cross-origin requests', () => {
  // The first two are the origins a Capacitor app has inside its web view; the third stands for
  // any other site.
  it.each([
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['https://elsewhere.example', false],
  ])('from %s are allowed: %s', async (origin, allowed) => {
    const preflight = await fetch(`${server.url}/users/promotion`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // A refused origin is shown by the missing header, which headers.get reports as null; the
    // status is not what tells them apart.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

/** A GET whose body stays as the server encoded it (fetch would decode it). */
function rawGet(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, string | undefined>; body: Buffer }>(
    (resolve, reject) => {
      get(url, { headers }, (res) => {
        // Chunks are kept as bytes and joined at the end; turning them into text would damage a
        // compressed body.
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers as Record<string, string | undefined>,
            body: Buffer.concat(parts),
          }),
        );
      }).on('error', reject);
    },
  );
}

describe('app listener', () => {
  let dir: string;
  // The file's afterEach resets only server, not this one, so tests in this group should go on
  // reading without changing its data.
  let withApp: RunningDevServer;
  const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];\n`;
  // The title is what later tests look for to recognise index.html, whichever path it was served
  // under.
  const page = `<!doctype html><title>Nuva</title><script type="module" src="/assets/index-AbC123xY.js"></script>`;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'devserver-app-'));
    await mkdir(path.join(dir, 'config'));
    await mkdir(path.join(dir, 'assets'));
    await mkdir(path.join(dir, '.vite'));
    await writeFile(path.join(dir, 'index.html'), page);
    await writeFile(path.join(dir, 'assets', 'index-AbC123xY.js'), script);
    // Named like a hashed file, but not in the manifest: copied from the public folder.
    await writeFile(path.join(dir, 'assets', 'banner-2024ABCD.js'), script);
    // 2000 equal bytes would shrink very well, so an unencoded answer shows that the file type
    // decided it, not the content.
    await writeFile(path.join(dir, 'assets', 'icon.png'), Buffer.alloc(2000, 7));
    // Lists a single script. That entry, not the look of the file name, separates files cached as
    // immutable from the banner, which has to be checked again.
    await writeFile(
      path.join(dir, '.vite', 'manifest.json'),
      JSON.stringify({ 'index.html': { file: 'assets/index-AbC123xY.js', isEntry: true } }),
    );
    // Points at other hosts on purpose: the served copy has to replace them, so none of these
    // addresses may reach the app.
    await writeFile(
      path.join(dir, 'config', 'app_config.json'),
      JSON.stringify({
        production: {
          api_base_url: 'https://api.example.com',
          socket: 'wss://api.example.com/cable',
          env: 'prod',
          checkout_payment: 'https://gw.example.com/payments',
          checkout_public_key: 'pk',
          checkout_secret_key: 'sk',
        },
      }),
    );
    withApp = await startDevServer({ port: 0, quiet: true, appDir: dir, appPort: 0 });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it never serves from files that are
    // gone.
    await withApp.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('hands out the chats of the bookings with a tradesman, under the configured environment', async () => {
    const { documents } = (await (await fetch(`${withApp.appUrl}/config/chat_documents.json`)).json()) as {
      documents: { path: string[]; data: Json }[];
    };
    // The first part of the path is made from env in the configuration: "prod" gives
    // prod-messages. The second is the booking number.
    const chat = documents.find((d) => d.path.join('/') === 'prod-messages/NV240106');
    expect(chat?.data).toMatchObject({ booking_id: 106, customer_id: 1, user_name: 'Aisha Khan' });
    // Documents below the booking's own have "chat" as the third part of their path.
    expect(documents.some((d) => d.path[1] === 'NV240106' && d.path[2] === 'chat')).toBe(true);
    expect(documents.every((d) => d.path[0] === 'prod-messages')).toBe(true);
  });

  it('points the served configuration at this devserver and falls back to index.html', async () => {
    const config = (await (await fetch(`${withApp.appUrl}/config/app_config.json`)).json()) as {
      production: Json;
    };
    // Compares the whole object: addresses and keys are replaced by those of this server, while
    // env keeps its configured value.
    expect(config.production).toEqual({
      api_base_url: withApp.url,
      socket: withApp.socketUrl,
      env: 'prod',
      checkout_payment: `${withApp.url}/gateway/payments`,
      checkout_public_key: GATEWAY_PUBLIC_KEY,
      checkout_secret_key: GATEWAY_SECRET_KEY,
    });
    // No such file exists; the app's own router handles the path, so it gets the page rather than
    // a 404.
    const route = await fetch(`${withApp.appUrl}/bookings/42`);
    expect(await route.text()).toContain('<title>Nuva</title>');
    // App and API listen on different ports and so count as different origins; the API must allow
    // the app's, whose port is known only after start.
    const preflight = await fetch(`${withApp.url}/users/payments`, {
      method: 'OPTIONS',
      headers: { Origin: withApp.appUrl ?? '', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(withApp.appUrl);
  });

  // An undefined encoding means no content-encoding header. "br;q=0" rules Brotli out and leaves
  // gzip, "*" accepts anything and gets Brotli, and "identity" or an empty header gets the plain
  // bytes. Caching follows the file, not the encoding: immutable for the manifest's script,
  // no-cache for other assets, no-store for the page.
  it.each([
    { path: '/assets/index-AbC123xY.js', accept: 'gzip, deflate, br', encoding: 'br', cache: 'immutable' },
    { path: '/assets/index-AbC123xY.js', accept: 'gzip', encoding: 'gzip', cache: 'immutable' },
    { path: '/assets/index-AbC123xY.js', accept: 'br;q=0, gzip', encoding: 'gzip', cache: 'immutable' },
    { path: '/assets/index-AbC123xY.js', accept: '*', encoding: 'br', cache: 'immutable' },
    { path: '/assets/index-AbC123xY.js', accept: 'identity', encoding: undefined, cache: 'immutable' },
    { path: '/assets/banner-2024ABCD.js', accept: 'br', encoding: 'br', cache: 'no-cache' },
    { path: '/assets/icon.png', accept: 'br', encoding: undefined, cache: 'no-cache' },
    { path: '/', accept: 'gzip, br', encoding: 'br', cache: 'no-store' },
    { path: '/bookings/42', accept: 'gzip', encoding: 'gzip', cache: 'no-store' },
    { path: '/bookings/42', accept: '', encoding: undefined, cache: 'no-store' },
  ])(
    'serves $path for "$accept" as $encoding, cached $cache',
    async ({ path: file, accept, encoding, cache }) => {
      const res = await rawGet(`${withApp.appUrl}${file}`, { 'accept-encoding': accept });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // The length must be that of the bytes sent, not of the decoded file, or a client would wait
      // for more or cut the body short.
      expect(res.headers['content-length']).toBe(String(res.body.length));
      expect(res.headers['cache-control']).toContain(cache);
      const body =
        encoding === 'br'
          ? brotliDecompressSync(res.body)
          : encoding === 'gzip'
            ? gunzipSync(res.body)
            : res.body;
      // Both scripts have the same content, and every path without a known ending is expected to
      // give the page.
      const expected = file.endsWith('.png') ? Buffer.alloc(2000, 7) : file.endsWith('.js') ? script : page;
      expect(body.equals(Buffer.from(expected))).toBe(true);
    },
  );

  it('answers a revalidation and a range as a file host does', async () => {
    const url = `${withApp.appUrl}/assets/banner-2024ABCD.js`;
    const first = await rawGet(url, { 'accept-encoding': 'br' });
    // Asks with the same accept-encoding as before, so the tag is compared with the same form of
    // the file. A 304 carries no body.
    const again = await rawGet(url, { 'accept-encoding': 'br', 'if-none-match': first.headers.etag ?? '' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Both ends of a range are included, so bytes 0 to 5 are six characters: "export". They are
    // counted in the plain file, which is why the answer is not compressed although br is
    // accepted.
    const part = await rawGet(`${withApp.appUrl}/assets/index-AbC123xY.js`, {
      'accept-encoding': 'br',
      range: 'bytes=0-5',
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.body.toString()).toBe(script.slice(0, 6));
  });

  it('answers the map web APIs on the app origin too', async () => {
    const query = new URLSearchParams({ input: 'Dubai Marina', key: DEV_MAPS_API_KEY });
    const found = (await (
      await fetch(`${withApp.appUrl}/maps/api/place/autocomplete/json?${query}`)
    ).json()) as { status: string; predictions: Json[] };
    expect(found.status).toBe('OK');
    expect(found.predictions.length).toBeGreaterThan(0);
    // Sent without a key. The refusal is read from the status field in the JSON body, as with the
    // real map services.
    const denied = (await (
      await fetch(`${withApp.appUrl}/maps/api/geocode/json?latlng=25.08,55.14`)
    ).json()) as { status: string };
    expect(denied.status).toBe('REQUEST_DENIED');
  });
});
