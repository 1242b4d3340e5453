/*
 * Runs the models through their reader and writer. A table pairs model classes with JSON fixtures
 * and puts each pair through the same two checks; the cases after it cover behaviour that depends
 * on how a single field is read. Data goes from a fixture through fromJson, which walks the
 * model's field table, into an instance whose members, written map or text form are compared.
 * Cases that vary a fixture spread it into a new object, so the shared import stays unchanged for
 * the other tests.
 */
import * as models from './index';
import {
  BookingHistoryModel,
  BookingModel,
  BookingsModel,
  CarouselModel,
  CheckoutCardModel,
  ConsentDetailsModel,
  FavBusinessModel,
  FormatError,
  LocationCategoryModel,
  LocationServicesModel,
  NotificationsModel,
  OrdersModel,
  PaymentModel,
  PromotionModel,
  RegionModel,
  SearchServiceModel,
  ServiceRatingModel,
  TopUpPackagesModel,
  TraderSchedulesModel,
  UserModel,
  WalletModel,
  WorkingHours,
  textItems,
} from './index';
import booking from './__fixtures__/booking.json';
import historyRow from './__fixtures__/booking_history_row.json';
import row from './__fixtures__/bookings_row.json';
import c from './__fixtures__/catalogue.json';
import order from './__fixtures__/order.json';
import payment from './__fixtures__/payment_details.json';
import user from './__fixtures__/user.json';

/**
 * A structural type, so that classes with different members fit one table; the shared checks need
 * no more than the reader and the written map.
 */
interface Readable {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

describe.each<[string, Readable, Record<string, unknown>]>([
  ['UserModel', UserModel, user],
  ['BookingModel', BookingModel, booking],
  ['BookingsModel', BookingsModel, row],
  ['BookingHistoryModel', BookingHistoryModel, historyRow],
  ['OrdersModel', OrdersModel, order],
  ['PaymentModel', PaymentModel, payment],
  ['LocationCategoryModel', LocationCategoryModel, c.location_category],
  ['SearchServiceModel', SearchServiceModel, c.search_service],
  ['RegionModel', RegionModel, c.region],
  ['WalletModel', WalletModel, c.wallet],
  ['TopUpPackagesModel', TopUpPackagesModel, c.topup_package],
  ['NotificationsModel', NotificationsModel, c.notification],
  ['FavBusinessModel', FavBusinessModel, c.fav_business],
  ['TraderSchedulesModel', TraderSchedulesModel, c.schedule],
  ['CheckoutCardModel', CheckoutCardModel, c.checkout_card],
  ['PromotionModel', PromotionModel, c.promotion],
  ['CarouselModel', CarouselModel, c.carousel],
  ['ServiceRatingModel', ServiceRatingModel, c.service_rating],
  ['ConsentDetailsModel', ConsentDetailsModel, c.consent],
])('%s', (_name, cls, fixture) => {
  it('writes back what the backend sent, keys in order', () => {
    const json = cls.fromJson(fixture).toJson();
    // toEqual ignores key order and keys that hold undefined, so it reports wrong values readably
    // while the string comparison after it is the stricter check.
    expect(json).toEqual(fixture);
    // the key order of the nested written maps follows the tables too
    expect(JSON.stringify(json)).toBe(JSON.stringify(fixture));
  });

  it('reads an empty object to a model without values', () => {
    const json = cls.fromJson({}).toJson();
    // Plain kinds write null for an absent key, textOrEmpty writes the empty text, and nested
    // kinds leave the key out. A field of kind textForm would fail here, because it reads an
    // absent key as the text "null".
    expect(Object.values(json).every((v) => v === null || v === '')).toBe(true);
  });
});

describe('catalogue, wallet and other models', () => {
  it('exports every model from the index', () => {
    expect(Object.keys(models)).toEqual(
      expect.arrayContaining([
        'ServiceModel',
        'Questions',
        'Answers',
        'Options',
        'Prices',
        'Services',
        '_Services',
      ]),
    );
  });

  it('nests catalogue services to any depth', () => {
    const m = LocationCategoryModel.fromJson(c.location_category);
    const inner = m.services?.[0].services?.[0];
    expect(inner).toBeInstanceOf(LocationServicesModel);
    // An empty array is held as an empty list, which differs from an absent key: that gives
    // undefined.
    expect(inner?.services).toEqual([]);
    expect(String(m)).toContain('services: [{id: 11, name: Maid Services, is_active: true');
    // The same item prints its fields inside the parent's text but not here, because list text
    // calls modelText directly and only toString looks at the schema's textForm option.
    expect(String(m.services?.[0])).toBe("Instance of 'LocationServicesModel'");
  });

  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['text', 'a.png', 'a.png'],
  ])('reads a carousel "image_url" that is %s', (_n, url, held) => {
    const m = CarouselModel.fromJson({ id: 1, image_url: url });
    expect(m.imageUrl).toBe(held);
    // A null is therefore not written back as null: once read, it is the empty text.
    expect(m.toJson().image_url).toBe(held);
  });

  it.each([
    [4, 4, '4.0'],
    ['4.5', 4.5, '4.5'],
    [null, undefined, 'null'],
  ])('reads a rating "rate" of %j', (rate, held, shown) => {
    const m = ServiceRatingModel.fromJson({ ...c.service_rating, rate });
    expect(m.rate).toBe(held);
    expect(String(m)).toContain(`rate: ${shown},`);
  });

  it('fails a rating whose "rate" is not a number', () => {
    expect(() => ServiceRatingModel.fromJson({ rate: 'good' })).toThrow(FormatError);
  });

  it('type-tests but drops a wallet "reward_status"', () => {
    // The value is read, and so type-tested, before the hold option is looked at; 1 fails although
    // a valid text would be dropped.
    expect(() => WalletModel.fromJson({ ...c.wallet, reward_status: 1 })).toThrow(TypeError);
    const m = WalletModel.fromJson({ ...c.wallet, reward_status: 'active' });
    expect('reward_status' in m.toJson()).toBe(false);
    // The constructor creates properties for held fields only, so the member must not exist even
    // as undefined.
    expect(m).not.toHaveProperty('rewardStatus');
  });

  it.each([100, '100', 12.5])('writes a top-up "amount" of %j back unchanged', (amount) => {
    expect(TopUpPackagesModel.fromJson({ amount }).toJson().amount).toBe(amount);
  });

  it('accepts a whole-number tradesman rating and prints its eight keys', () => {
    const m = FavBusinessModel.fromJson({ ...c.fav_business, rating: 4 });
    expect(String(m)).toBe(
      '{company_id: 17, company_name: Sparkle Cleaning LLC, tradesman_id: 33, tradesman_name: Ravi, ' +
        'rating: 4.0, answer_1: 2 hours, date_of_work: 2024-03-07, time_of_work: 15:00}',
    );
    // A numeric text is refused here with a TypeError, whereas the service rating above accepts
    // "4.5" and converts it.
    expect(() => FavBusinessModel.fromJson({ rating: '4' })).toThrow(TypeError);
  });

  it('holds schedule times as sent and checks them as texts when taken', () => {
    const m = TraderSchedulesModel.fromJson({ ...c.schedule, scheduled_time: ['09:00', 10] });
    expect(m.workingHours).toBeInstanceOf(WorkingHours);
    // If the list were missing, the fallback to an empty list would make textItems succeed, and
    // this expectation would fail.
    expect(() => textItems(m.scheduledTime ?? [])).toThrow(TypeError);
    expect(() => TraderSchedulesModel.fromJson({ scheduled_time: '09:00' })).toThrow(TypeError);
  });

  it('reads a schedule day without time lists as having none, written as null', () => {
    const m = TraderSchedulesModel.fromJson({ date: '2024-03-10', booking_scheduled_time: null });
    expect([m.scheduledTime, m.bookingScheduledTime]).toEqual([undefined, undefined]);
    expect(m.toJson()).toMatchObject({ scheduled_time: null, booking_scheduled_time: null });
    // Nested models leave their key out when nothing is held, unlike the raw lists above, which
    // write null.
    expect('working_hours' in m.toJson()).toBe(false);
  });

  it('makes a notification from a booking id and number alone', () => {
    // The constructor sets held fields to undefined before copying the given values over them,
    // with no runtime type test, so the id left out here is written as null.
    const n = new NotificationsModel({ bookingId: 900, bookingNo: 'NV-1' });
    expect(n.toJson()).toMatchObject({ id: null, booking_id: 900, booking_no: 'NV-1' });
  });
});
