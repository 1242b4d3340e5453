// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addDays, uaeNow } from '../../devserver/util';
import type { AddressModel } from '../models/AddressModel';
import type { BookingHistoryModel } from '../models/BookingHistoryModel';
import type { BookingsModel } from '../models/BookingsModel';
import type { NotificationsModel } from '../models/NotificationsModel';
import type { OrdersModel } from '../models/OrdersModel';
import type { CheckoutCardModel } from '../models/CheckoutCardModel';
import { installCardBridge } from '../platform/cardBridge/cardBridge';
import { WebCardBridge } from '../platform/cardBridge/cardBridgeWeb';
import { currentFakePlatform } from '../platform/fakes';
import { AuthRepo } from '../repository/AuthRepo';
import { BookingRepo } from '../repository/BookingRepo';
import { BookingsRepo } from '../repository/BookingsRepo';
import { CardsRepo } from '../repository/CardsRepo';
import { CarouselRepo } from '../repository/CarouselRepo';
import { ConSentRepo } from '../repository/ConSentRepo';
import { FavBusinessRepo } from '../repository/FavBusinessRepo';
import { FirestoreRepo, chatNotificationForm } from '../repository/FirestoreRepo';
import { MiscRepo } from '../repository/MiscRepo';
import { MyAddressRepo } from '../repository/MyAddressRepo';
import { NotificationsRepo } from '../repository/NotificationsRepo';
import { OrdersRepo } from '../repository/OrdersRepo';
import { PaymentRepo } from '../repository/PaymentRepo';
import { PromoRepo } from '../repository/PromoRepo';
import { ServiceRatingRepo } from '../repository/ServiceRatingRepo';
import { ServiceRepo } from '../repository/ServiceRepo';
import { UserRepo } from '../repository/UserRepo';
import { WalletRepo } from '../repository/WalletRepo';
import type { ResultMap } from './apiResponseMaker';
import { ApiProvider, BACKEND_OPERATIONS } from './ApiProvider';
import { ApiRepository } from './ApiRepository';
import { signIn, startBackend, type Backend } from '../test/devServerHarness';
import type { HttpResponse } from './HttpResponse';

/**
 * One server for the whole file. The test changes its data as it goes, so later steps see what
 * earlier ones did.
 */
let backend: Backend;
/**
 * Operation name to the status codes of its calls, in the order they were answered. The checks at
 * the end of the test read it.
 */
const statuses = new Map<string, number[]>();

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

// Spies are restored before every test, so they are set up inside it.
function recordStatuses(): void {
  // Replaces the methods on the prototype, so clients created anywhere are recorded, including
  // those inside repositories that are built without an `api()` argument, such as `UserRepo`.
  for (const name of Object.keys(BACKEND_OPERATIONS)) {
    const proto = ApiProvider.prototype as unknown as Record<
      string,
      (...args: unknown[]) => Promise<HttpResponse | null>
    >;
    // Taken before the spy is installed; looked up later, it would be the spy itself and the call
    // would never end.
    const original = proto[name];
    // A `function` rather than an arrow, because `this` must be the client instance the operation
    // was called on.
    vi.spyOn(proto, name).mockImplementation(async function (this: ApiProvider, ...args: unknown[]) {
      const response = await original.apply(this, args);
      // Appends, so an operation called twice keeps both codes, for example [401, 200]. A null
      // response counts as 0, which can't pass the final check. A call that rejects never gets
      // here and leaves no entry.
      statuses.set(name, [...(statuses.get(name) ?? []), response?.statusCode ?? 0]);
      return response;
    });
  }
}

/**
 * Asserts that a step succeeded and returns its result without the null, so later steps can read
 * from it. `what` names the step in a failure.
 */
function ok(result: ResultMap | null, what: string): ResultMap {
  expect(result, what).not.toBeNull();
  // `success` must be exactly true; a missing flag fails as well. `message` is not compared, since
  // `toMatchObject` ignores properties the expected object does not list.
  expect({ what, success: result!.success, message: result!.message }).toMatchObject({ what, success: true });
  return result!;
}

describe('every backend operation', () => {
  // One long test on purpose of its data: later steps use ids, amounts and cards from earlier
  // ones, so moving a step can break another.
  it('answers each of the 52 operations with a success result', async () => {
    await backend.configure();
    // Has to come before the first repository call, or the operations called until then would be
    // reported as missing.
    recordStatuses();
    // A new repository for each use, each with its own client; the spies on the prototype cover
    // them all.
    const api = () => new ApiRepository();

    // A new customer signs up, verifies the code and deletes the account again.
    const newcomer = { dialing_code: '971', country_code: 'AE', phone_no: '509998877' };
    const auth = new AuthRepo(api());
    // The number is not registered yet, so the answer has to ask for a sign-up. The spread hands
    // over a copy, because request maps may be written to on their way out and `newcomer` is used
    // again below.
    expect((await auth.loginPhone({ user: { ...newcomer } }))['signup']).toBe(true);
    ok(
      await auth.signup({
        user: {
          ...newcomer,
          first_name: 'Sam',
          last_name: 'Lee',
          email: 'sam@example.com',
          location_id: 1,
          is_consent_agreed: true,
        },
        is_rewarded: true,
        referred_by: 'NA',
      }),
      'signup',
    );
    // Codes are looked up by the full number: "+", then 971, then 509998877.
    const code = backend.server.lastCode('+971509998877');
    ok(await auth.signupOTP({ user: { email: 'sam@example.com', ...newcomer }, otp: code }), 'signupOTP');
    ok(await auth.deleteUserAccount(), 'deleteUserAccount');
    // Deleting the account must also remove the user kept on the device, before another customer
    // signs in below.
    expect(await new UserRepo().getUser()).toBeNull();

    // From here on everything runs as this customer, whose saved address supplies the coordinates
    // for the catalogue calls.
    const user = await signIn(backend.server);
    const home = user.address as AddressModel;
    const where = { lat: home.latitude, lng: home.longitude };
    const users = new UserRepo();
    ok(await new AuthRepo(api()).refreshToken(), 'refreshToken');
    ok(await users.getUserFromServer(), 'userProfile');
    ok(await users.updateLogo({ user: { logo_no: 3 } }), 'updateLogo');
    // The device token is not an argument of the next call, so it is placed in the fake
    // preferences beforehand.
    await currentFakePlatform().fake.preferences.setString('_kFCMToken', 'fcm-device-token');
    const misc = new MiscRepo();
    ok(await misc.updateFCMToken({ action_type: 'add' }), 'updateFCMToken');
    // Yields a plain boolean instead of a result map, so `ok` does not fit.
    expect(await misc.getRewardAmount()).toBe(true);
    ok(await misc.getTermsPrivacy(), 'getTermsPrivacy');
    const consent = new ConSentRepo(api());
    ok(await consent.getConsentDetails({ country_code: 'AE' }), 'getConsentDetails');
    ok(await consent.agreeConsent(), 'agreeConsent');

    // Catalogue
    const services = new ServiceRepo(api());
    ok(await services.getAllService({ ...where }), 'getAllService');
    ok(await services.searchServices({ search_keyword: 'clean', ...where }), 'searchServices');
    ok(await services.getServiceDetails({ service_id: 1, ...where }), 'getServiceDetails');
    ok(await new ServiceRatingRepo(api()).getServiceRating({ service_id: 1 }), 'getServiceRating');
    // Five days ahead of the current UAE date. The slot query and the booking below use the same
    // day.
    const day = addDays(uaeNow().date, 5);
    ok(await misc.getBookedTimeSlots({ service_id: '1', date_of_service: day }), 'getBookedTimeSlots');
    const upload = await api().imageUploadForbookService({
      image: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'id.jpg'),
      image_upload: { user_id: String(user.id), record_type: 'emirates_id', upload_reference_id: 'ref-1' },
    });
    // Called on the repository directly, so there is a raw response with a status instead of a
    // `success` flag. A null response fails too, since undefined is not a number.
    expect(upload?.statusCode).toBeLessThan(300);

    // Booking
    const booked = ok(
      await new BookingRepo(api()).bookService({
        promotion_id: null,
        actual_service_price: 105,
        checkoutSourceId: '',
        checkoutTransactionId: '',
        addressId: home.id,
        userPrice: 110,
        addonPrice: 30,
        instructions: '',
        reward: 20,
        notes: 'Please bring a ladder',
        totalPrice: 130,
        minBid: '94.50',
        maxBid: '126.00',
        payment_type: 'cash',
        group_test_count: null,
        dateOfWork: day,
        timeOfWork: '11:00',
        selectedOptionList: [
          {
            price: 130,
            serviceId: 1,
            locationServiceId: 1112,
            selectedOption: {
              '11': { section: 's', questionId: 11, option: { answer_id: 112 } },
              '2': { section: 's', questionId: 2, option: { answer_id: 131 } },
            },
          },
        ],
      }),
      'bookService',
    );
    expect(booked.success).toBe(true);
    // The booking above used 20 of the reward. The balance is read through `users`, not through
    // the repository that booked, so the new amount must have reached the stored user.
    expect((await users.getUser())?.rewardAmount).toBe('55.0');

    const bookings = new BookingsRepo(api());
    const list = ok(await bookings.getBookings({ history_type: 'all', page: 1, per_page: 50 }), 'bookings');
    const rows = list['bookings'] as BookingsModel[];
    // Chosen by status, not by an id from `booked`. If no booking is pending, `made` is undefined
    // and the details step below throws.
    const made = rows.find((b) => b.status === 'pending')!;
    const open = ok(await bookings.getBookingHistory({ unscheduled: true }), 'getBookingHistory');
    const unscheduled = (open['bookings'] as BookingHistoryModel[])[0];
    // Pick the first free slot of the coming days (some services rest on Fridays).
    let scheduled: ResultMap | undefined;
    // Tries days 2 to 8 ahead with four times each, at most 28 requests, and stops at the first
    // success. If all are refused, `scheduled` holds the last refusal and the `ok` after the loop
    // fails on it.
    for (let ahead = 2; ahead < 9 && scheduled?.success !== true; ahead++) {
      for (const time of ['10:00', '12:00', '14:00', '16:00']) {
        scheduled = await new BookingRepo(api()).scheduleBooking({
          booking_id: unscheduled.bookingId,
          date_of_work: addDays(uaeNow().date, ahead),
          time_of_work: time,
          notes: 'Gate code 12',
        });
        // Leaves only the inner loop; the condition of the outer one then ends the search.
        if (scheduled.success === true) break;
      }
    }
    ok(scheduled ?? null, 'scheduleBooking');
    ok(await bookings.getBookingDetails({ booking_id: made.bookingId }), 'bookingDetails');
    // Cancelled after its details were read, so that the details step still sees the booking as
    // pending.
    ok(await bookings.cancelBooking({ booking_id: made.bookingId }), 'cancelBooking');
    ok(await misc.getCompletedBookingCount(), 'getCompletedBookingCount');
    // Booking 102 is not created in this test, so the backend's starting data has to contain it.
    // The chat and favourite steps below use it too.
    ok(await misc.rateBooking({ booking_id: '102', rate: 4.0, comments: 'Tidy work' }), 'rateBooking');

    // Payments, cards and wallet
    const orders = new OrdersRepo(api());
    const payments = ok(await orders.getOrders({ page: 1, per_page: 10 }), 'getOrders');
    const payment = (payments['orders'] as OrdersModel[])[0];
    ok(await orders.orderDetails({ payment_id: payment.id }), 'orderDetails');
    ok(
      await orders.emailReceipt({ payment_id: payment.id, to_email: 'aisha.khan@example.com' }),
      'emailReceipt',
    );
    const more = new PaymentRepo(api());
    // The payment after this one uses 55.00 of reward, the same amount as the balance checked
    // after `bookService`. Changing the reward spent there affects both places.
    ok(await more.morePaymentRequest({ more_payment_request_id: 501 }), 'morePaymentRequest');
    ok(
      await more.addMorePayment({
        booking_id: 107,
        payment_type: 'wallet',
        reward_amount_used: '55.00',
        additional_price: '118.25',
      }),
      'addMorePayment',
    );
    installCardBridge(new WebCardBridge());
    const cards = new CardsRepo(api());
    // Listed before adding, because the answer carries the `save_card_using` value that `addCard`
    // is given.
    const listed = ok(await cards.getCards(), 'getCards');
    const added = ok(
      await cards.addCard({
        cardNo: '5555555555554444',
        cvv: '123',
        expMonth: '12',
        expYear: '2031',
        save_card_using: listed['save_card_using'],
      }),
      'addCard',
    );
    const saved = ok(await cards.getCards(), 'getCards again');
    // The card to delete is one that was there from the start, found by its source id. The newly
    // added card has to stay, as the top-up below pays with it.
    const seedCard = (saved['cards'] as CheckoutCardModel[]).find((c) => c.sourceId === 'src_seed_visa4242')!;
    ok(await cards.deleteCard({ checkout_card_id: String(seedCard.id) }), 'deleteCard');
    const wallet = new WalletRepo(api());
    ok(await wallet.getRewards({ page: 1 }), 'getRewards');
    ok(await wallet.getWalletTopUpCarousel({ page: 1 }), 'getWalletTopUpCarousel');
    ok(
      await wallet.topUpWallet({
        topup_package_id: 1,
        topup_amount: '100.00',
        payment_type: 'card',
        checkout_source_id: added['sourceId'],
      }),
      'topUpWallet',
    );

    // Addresses
    const addresses = new MyAddressRepo(api());
    ok(await addresses.getList({ destination_address_only: 'false' }), 'getList');
    const created = ok(
      await addresses.addAddress({
        user: {
          user_addresses: {
            address_type: 'work',
            latitude: home.latitude,
            longitude: home.longitude,
            address1: 'Tower 2',
          },
        },
      }),
      'addAddress',
    );
    // The id is known only from the answer to `addAddress`; the edit and the removal below depend
    // on it.
    const newId = (created['address'] as AddressModel).id;
    ok(
      await addresses.editAddress({
        address_id: newId,
        user_address: {
          address_type: 'work',
          latitude: home.latitude,
          longitude: home.longitude,
          address1: 'Tower 3',
        },
      }),
      'editAddress',
    );
    // Makes the original address the default before the new one is removed.
    ok(await addresses.setDefault({ address_id: home.id }), 'setDefault');
    ok(await addresses.removeAddress({ address_id: newId }), 'removeAddress');

    // Notifications, favourites, home
    const notices = new NotificationsRepo(api());
    const notes = ok(await notices.getAllNotifications({ page: 1 }), 'getAllNotifications');
    // Needs at least one notification in the list, which is why `clearNotifications` comes last.
    const first = (notes['notifications'] as NotificationsModel[])[0];
    ok(
      await notices.updateNotificationCount({ notification_id: first.id, is_read: true }),
      'updateNotificationCount',
    );
    ok(await misc.resetNotificationCount(), 'resetNotificationCount');
    const chatDoc = { booking_id: 102, booking_no: 'NV102', user_name: 'Aisha' };
    ok(
      await new FirestoreRepo(api()).sendNotifications(
        chatNotificationForm(chatDoc, 'Hello', 'OPEN_PROVIDER_APP'),
      ),
      'sendNotifications',
    );
    const favourites = new FavBusinessRepo(api());
    ok(await favourites.getFavBusiness({ page: 1 }), 'getFavBusiness');
    ok(
      await misc.updateBusinessFavorite({ booking_id: '102', is_favorite_tradesman: true }),
      'updateBusinessFavorite',
    );
    ok(await favourites.getTraderSchedules({ tradesman_id: 1 }), 'getTraderSchedules');
    ok(await new CarouselRepo(api()).getCarousel(), 'getCarousel');
    ok(await new PromoRepo(api()).getUserPromo(), 'getUserPromo');
    ok(await notices.clearNotifications(), 'clearNotifications');

    const names = Object.keys(BACKEND_OPERATIONS);
    // Ties the count to the operation table: adding an operation fails here until the number is
    // changed, and fails below until a step calls it.
    expect(names).toHaveLength(52);
    // Comparing the list of names with an empty one, instead of a count, makes a failure show
    // which operations were not called.
    const missing = names.filter((n) => !statuses.has(n));
    expect(missing).toEqual([]);
    // One answer from 200 to 299 is enough, so refused attempts while looking for a free slot do
    // no harm: [422, 200] passes, while [500] or [0] is reported with its operation name.
    const neverAnswered = [...statuses].filter(([, codes]) => !codes.some((c) => c >= 200 && c < 300));
    expect(neverAnswered).toEqual([]);
  });
});
