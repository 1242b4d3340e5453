// @vitest-environment node
// Every model the app reads must read the devserver's answers without a type error.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AddressModel,
  BookingHistoryModel,
  BookingModel,
  BookingsModel,
  CarouselModel,
  CheckoutCardModel,
  ConsentDetailsModel,
  FavBusinessModel,
  LocationCategoryModel,
  NotificationsModel,
  OrdersModel,
  PaymentModel,
  PromotionModel,
  RegionModel,
  SearchServiceModel,
  ServiceModel,
  ServiceRatingModel,
  TopUpPackagesModel,
  TraderSchedulesModel,
  UserModel,
  WalletModel,
} from '../src/models';
import { startDevServer, type RunningDevServer } from './server.ts';

type Json = Record<string, unknown>;
let server: RunningDevServer;
/**
 * Filled in by the sign-in below and sent as the whole Authorization header, with no scheme in
 * front.
 */
let token = '';

/**
 * Checks for status 200 before parsing, so a refused request fails here and not later as a
 * confusing model error. With `auth` false no Authorization header is sent at all.
 */
async function get(path: string, auth = true): Promise<Json> {
  const res = await fetch(`${server.url}${path}`, { headers: auth ? { Authorization: token } : {} });
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

beforeAll(async () => {
  // Port 0 takes any free port, so the suite does not clash with a devserver that is already
  // running.
  server = await startDevServer({ port: 0, quiet: true });
  const user = new FormData();
  user.append('user[dialing_code]', '971');
  user.append('user[country_code]', 'AE');
  user.append('user[phone_no]', '501234567');
  // The first post carries no otp; it makes the server issue a code, which `lastCode` then reads
  // back.
  await fetch(`${server.url}/users/mobile_login`, { method: 'POST', body: user });
  // The same form is reused, so the second post repeats the phone fields and adds the code. The
  // lookup key is the dialing code followed by the number: 971 and 501234567.
  user.append('otp', server.lastCode('+971501234567') ?? '');
  const signedIn = (await (
    await fetch(`${server.url}/users/mobile_login`, { method: 'POST', body: user })
  ).json()) as Json;
  token = signedIn.token as string;
  // The sign-in answer carries a user too; if the model cannot read it, setup throws and the tests
  // do not run.
  UserModel.fromJson(signedIn.user);
});
afterAll(async () => {
  await server.close();
});

/**
 * Common query text without a leading separator, so each path adds its own "?" or "&". The %7C
 * decodes to a bar, giving version_no "1.0.0|ANDROID".
 */
const q = 'id=1&locale=en&version_no=1.0.0%7CANDROID';
/**
 * Turns a reader for one item into a reader for a whole array, so list rows and single-object rows
 * in the table share one signature.
 */
const list =
  (read: (j: unknown) => unknown) =>
  (v: unknown): void => {
    expect(Array.isArray(v)).toBe(true);
    // An empty array would pass the loop below without reading anything, so the seed must supply
    // at least one item for each list row.
    expect((v as unknown[]).length).toBeGreaterThan(0);
    // The arrow passes on the item alone, keeping forEach's index and array arguments away from
    // the reader.
    (v as unknown[]).forEach((item) => read(item));
  };

describe('answers read by the app models', () => {
  // Each row holds a path, the key to pick from the answer, a reader, and optionally whether to
  // send the token, which defaults to true. A row passes when its reader does not throw; the
  // values read are not compared. The numeric ids refer to seeded records, so changing the seed
  // can break rows here.
  it.each<[string, string, (v: unknown) => void, boolean?]>([
    [`/users/1`, 'user', (v) => UserModel.fromJson(v)],
    [
      `/users/address_list?destination_address_only=false&${q}`,
      'addresses',
      list((j) => AddressModel.fromJson(j)),
    ],
    [
      `/users/location_services?automation=false&${q}`,
      'location_services',
      list((j) => LocationCategoryModel.fromJson(j)),
    ],
    [
      `/users/search_services?search_keyword=c&${q}`,
      'location_services',
      list((j) => SearchServiceModel.fromJson(j)),
    ],
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id): [string, string, (v: unknown) => void, boolean] => [
      `/users/service_details?service_id=${id}&lat=25.08&lng=55.14&${q}`,
      'service',
      (v) => ServiceModel.fromJson(v, false, ''),
      false,
    ]),
    [
      `/users/service_rating_and_comments?service_id=1&${q}`,
      'ratings_and_comments',
      list((j) => ServiceRatingModel.fromJson(j)),
    ],
    [
      `/users/booking_history?history_type=all&page=1&per_page=50&${q}`,
      'bookings',
      list((j) => BookingsModel.fromJson(j)),
    ],
    [
      `/users/booking_history?history_type=all&page=1&per_page=20&unscheduled=true&${q}`,
      'bookings',
      list((j) => BookingHistoryModel.fromJson(j)),
    ],
    ...[101, 103, 106, 107, 109].map((id): [string, string, (v: unknown) => void] => [
      `/users/booking_details?booking_id=${id}&${q}`,
      'booking_details',
      (v) => BookingModel.fromJson(v),
    ]),
    [
      `/users/more_payment_request_details?more_payment_request_id=501&${q}`,
      'payment_details',
      (v) => PaymentModel.fromJson(v),
    ],
    [`/users/payments?page=1&per_page=20&${q}`, 'payments', list((j) => OrdersModel.fromJson(j))],
    [`/users/payment_details?payment_id=203&${q}`, 'payment_details', (v) => OrdersModel.fromJson(v)],
    [`/users/checkout_cards?${q}`, 'checkout_cards', list((j) => CheckoutCardModel.fromJson(j))],
    [`/users/booking_rewards?page=1&per_page=20&${q}`, 'rewards', list((j) => WalletModel.fromJson(j))],
    [
      `/users/topup_packages?page=1&per_page=20&${q}`,
      'topup_packages',
      list((j) => TopUpPackagesModel.fromJson(j)),
    ],
    [
      `/users/notifications?page=1&per_page=20&${q}`,
      'notifications',
      list((j) => NotificationsModel.fromJson(j)),
    ],
    [
      `/users/favorite_tradesmen?page=1&per_page=20&${q}`,
      'favorite_tradesmen',
      list((j) => FavBusinessModel.fromJson(j)),
    ],
    [
      `/users/tradesman_schedules?tradesman_id=1&${q}`,
      'schedules',
      list((j) => TraderSchedulesModel.fromJson(j)),
    ],
    [`/users/promotion?${q}&limit=all`, 'promotion', list((j) => PromotionModel.fromJson(j))],
    [`/users/carousel_events?${q}`, 'carousel_events', list((j) => CarouselModel.fromJson(j)), false],
    [
      `/users/consent_details?country_code=AE&locale=en`,
      'consent',
      (v) => ConsentDetailsModel.fromJson(v),
      false,
    ],
  ])('%s → %s', async (path, key, read, auth = true) => {
    const body = await get(path, auth);
    // A missing key hands undefined to the reader: a list row then fails on its array check, while
    // a single-object row depends on the model to throw.
    read(body[key]);
  });

  // Uses a second phone number and no otp, because the regions are read from the answer to that
  // first login step.
  it('gives sign-up regions and calendar days the app can read', async () => {
    const user = new FormData();
    user.append('user[dialing_code]', '971');
    user.append('user[phone_no]', '509990000');
    const login = (await (
      await fetch(`${server.url}/users/mobile_login`, { method: 'POST', body: user })
    ).json()) as Json;
    // `list` returns a function, hence the second call; it also insists on at least one region.
    list((j) => RegionModel.fromJson(j))(login.locations);

    const calendar = await get(`/users/booking_history?start_date=01/01/2000&end_date=01/01/2000&${q}`);
    // Asking by date range gives an object, not the array that the paged history rows read. A
    // single day in 2000 has no bookings, and the empty answer must still be {}, since toEqual
    // would reject [].
    expect(calendar.bookings).toEqual({});
  });
});
