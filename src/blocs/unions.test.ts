/*
 * Pins down what the event and state unions of many holders have in common: text form, equality,
 * hash, kind names, matching with `when`, immutability and the `$is` check. Values come from the
 * unions' own makers and a few shared fixtures, so that identity and content can be told apart.
 * Part of the typing test is checked by the compiler and not at run time.
 */
import type { Equatable } from '../toolkit/bloc/unionValues';
import { AppSettingsEvent } from './app_settings/AppSettingsEvent';
import { AppSettingsState } from './app_settings/AppSettingsState';
import { AuthEvent } from './auth/AuthEvent';
import { AuthState } from './auth/AuthState';
import { BookingsEvent } from './bookings/BookingsEvent';
import { BookingsState } from './bookings/BookingsState';
import { CardsEvent } from './cards/CardsEvent';
import { CardsState } from './cards/CardsState';
import { CarouselEvent } from './carousel/CarouselEvent';
import { CarouselState } from './carousel/CarouselState';
import { FavBusinessState } from './fav_business/FavBusinessState';
import { MyAddressEvent } from './my_address/MyAddressEvent';
import { MyAddressState } from './my_address/MyAddressState';
import { NotificationsEvent } from './notifications/NotificationsEvent';
import { NotificationsState } from './notifications/NotificationsState';
import { OrdersState } from './orders/OrdersState';
import { ServiceEvent } from './service/ServiceEvent';
import { ServiceState } from './service/ServiceState';
import { WalletState } from './wallet/WalletState';
import { CRUDType } from '../enum/CRUDType';
import { languageList } from '../models/LanguageModel';
import { OTPFrom, OTPModel } from '../models/OTPModel';
import { PhoneModel } from '../models/PhoneModel';
import { createFakeScreenContext } from '../toolkit/FakeScreenContext';
import { UserServicePreferences } from '../utils/UserServicePreferences';

const context = createFakeScreenContext();
/**
 * Relies on the order of `languageList`: English first, Arabic second. The expected text of the
 * Arabic row below shows that entry's id, 2.
 */
const [english, arabic] = languageList;
const phone = new PhoneModel({ dialingCode: '+971', phoneNo: '501234567' });
const draft = new UserServicePreferences();
const otp = new OTPModel({ phone, from: OTPFrom.login });
/**
 * Each call builds a separate model with the same content as `otp`, which the equality table needs
 * to show that content alone does not make two models equal.
 */
const newOtp = () => new OTPModel({ phone, from: OTPFrom.login });

describe('text form', () => {
  // The text is the union name, the variant key, then the fields as `name: value`. Strings and map
  // keys go without quotes, enum values carry their type name, and class instances show only their
  // class, so the number inside a phone model does not appear. The key is used and not the kind
  // name: the draft reload prints `getServiceDetailsOnLocationCanged`, though its kind ends in
  // `Changed`.
  it.each([
    [AuthEvent.userExistsEvent(2000), 'AuthEvent.userExistsEvent(ms: 2000)'],
    [
      AuthEvent.loginEvent(context, { user: { phone_no: '501234567' } }, null),
      "AuthEvent.loginEvent(context: Instance of 'ScreenContext', params: {user: {phone_no: 501234567}}, otpFrom: null)",
    ],
    [
      AuthEvent.oTPEvent(context, {}, OTPFrom.signup),
      "AuthEvent.oTPEvent(context: Instance of 'ScreenContext', params: {}, otpFrom: OTPFrom.signup)",
    ],
    [
      AuthEvent.signupEvent(context, { a: 1 }, null),
      "AuthEvent.signupEvent(context: Instance of 'ScreenContext', params: {a: 1}, locations: null)",
    ],
    [AuthEvent.skipEvent(), 'AuthEvent.skipEvent()'],
    [AppSettingsEvent.changeLanguage(null), 'AppSettingsEvent.changeLanguage(language: null)'],
    [
      AppSettingsState.success({ languageCode: 'ar', countryCode: 'SA' }, arabic),
      'AppSettingsState.success(locale: ar_SA, language: {id: 2, name: العربية, flag: \u{1F1E6}\u{1F1EA}, language_code: ar})',
    ],
    [AuthState.login(false), 'AuthState.login(error: false)'],
    [
      AuthState.signup(phone, ['Dubai'], false),
      "AuthState.signup(phone: Instance of 'PhoneModel', region: [Dubai], error: false)",
    ],
    [
      AuthState.otp(otp, false, null),
      "AuthState.otp(otp: Instance of 'OTPModel', error: false, message: null)",
    ],
    [BookingsEvent.getBookingHistory({ page: '1' }), 'BookingsEvent.getBookingHistory(params: {page: 1})'],
    [MyAddressEvent.setDefault({ address_id: '7' }), 'MyAddressEvent.setDefault(params: {address_id: 7})'],
    [
      ServiceEvent.getServiceDetailsOnLocationCanged(draft),
      "ServiceEvent.getServiceDetailsOnLocationCanged(params: Instance of 'UserServicePreferences')",
    ],
    [CardsEvent.getCards(), 'CardsEvent.getCards()'],
    [BookingsState.initial(), 'BookingsState.initial()'],
    [ServiceState.loading(), 'ServiceState.loading()'],
    [
      OrdersState.success({ orders: [], count: 0, page: '1', perPage: '10' }),
      'OrdersState.success(response: {orders: [], count: 0, page: 1, perPage: 10})',
    ],
    [
      CarouselState.error({ title: 'Error!', error: 'No Internet Connection' }),
      'CarouselState.error(response: {title: Error!, error: No Internet Connection})',
    ],
    [CardsState.error(null), 'CardsState.error(response: null)'],
    [
      MyAddressState.success({ addressId: '7' }, CRUDType.set),
      'MyAddressState.success(response: {addressId: 7}, type: CRUDType.set)',
    ],
    [WalletState.loading(), 'WalletState.loading()'],
    [
      WalletState.error({ title: 'Error!', error: 'm' }),
      'WalletState.error(response: {title: Error!, error: m})',
    ],
  ])('%s', (value, text) => {
    expect(value.toString()).toBe(text);
    // `String` goes through the conversion to a primitive, which an object can define apart from
    // `toString`; both must give the same text.
    expect(String(value)).toBe(text);
  });
});

describe('equality and hash', () => {
  const map = { bookings: [1], count: '1' };
  // The last column says whether the two values are equal. Maps compare by content, and a null
  // entry equals an undefined one; code models, drafts and contexts compare by identity. The union
  // and the kind count as well: `login(false)` and `landing(false)` hold the same single field and
  // still differ.
  it.each<[string, Equatable, Equatable, boolean]>([
    ['field-less variants of one kind', BookingsState.loading(), BookingsState.loading(), true],
    ['same kind, deeply equal maps', BookingsState.success(map), BookingsState.success({ ...map }), true],
    ['same name in two unions', BookingsState.success(map), CardsState.success(map), false],
    ['initial of two unions', BookingsState.initial(), OrdersState.initial(), false],
    ['two kinds with the same fields', AuthState.login(false), AuthState.landing(false), false],
    [
      'another CRUDType',
      MyAddressState.success(map, CRUDType.add),
      MyAddressState.success(map, CRUDType.set),
      false,
    ],
    ['new code models', AuthState.otp(newOtp(), false, 'm'), AuthState.otp(otp, false, 'm'), false],
    ['the same code model', AuthState.otp(otp, false, 'm'), AuthState.otp(otp, false, 'm'), true],
    [
      'locales by codes, the same language object',
      AppSettingsState.success({ languageCode: 'en', countryCode: 'US' }, english),
      AppSettingsState.success({ languageCode: 'en', countryCode: 'US' }, english),
      true,
    ],
    ['the same draft', ServiceState.success(draft), ServiceState.success(draft), true],
    ['another draft', ServiceState.success(draft), ServiceState.success(new UserServicePreferences()), false],
    [
      'two clear-all replies',
      NotificationsState.success({ notifications: null, count: null }),
      NotificationsState.success({ notifications: undefined, count: null }),
      true,
    ],
    [
      'any reply as error payload',
      FavBusinessState.error({ success: true }),
      FavBusinessState.error({ success: true }),
      true,
    ],
    ['events compare like states', CarouselEvent.getCarouselData(), CarouselEvent.getCarouselData(), true],
    ['the same context', AuthEvent.logoutEvent(context), AuthEvent.logoutEvent(context), true],
    [
      'contexts by identity, though they are plain objects',
      AuthEvent.logoutEvent(context),
      AuthEvent.logoutEvent({ ...context }),
      false,
    ],
  ])('%s', (_title, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to be symmetric, so a comparison that passes from one side alone is caught.
    expect(b.equals(a)).toBe(equal);
    // Equal values must share a hash, while unequal ones may collide, so nothing is asserted about
    // the hash in that case.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('a field-less variant hashes as its kind', () => {
    expect(WalletState.loading().hashCode()).toBe(WalletState.loading.kind.hash);
    expect(WalletState.loading.kind.name).toBe('Loading');
  });

  // Kind names cannot all be had by capitalising the key: `oTPEvent` gives `OTPEvent` that way,
  // but `otp` has the kind `OTP` and `getBookingHistory` has `BookingHistory`.
  it.each([
    [AuthState.otp.kind, 'OTP'],
    [AuthEvent.oTPEvent.kind, 'OTPEvent'],
    [BookingsEvent.getBookingHistory.kind, 'BookingHistory'],
    [ServiceEvent.getServiceDetailsOnLocationCanged.kind, 'GetServiceDetailsOnLocationChanged'],
    [NotificationsEvent.clearList.kind, 'ClearList'],
  ])('kind %#', (k, name) => {
    expect(k.name).toBe(name);
  });
});

describe('when', () => {
  // Each handler returns its own name followed by what it was given, so one comparison shows both
  // which handler ran and which fields it got, in order.
  const authHandlers = {
    splash: (...args: unknown[]) => ['splash', ...args],
    getStarted: (...args: unknown[]) => ['getStarted', ...args],
    login: (...args: unknown[]) => ['login', ...args],
    signup: (...args: unknown[]) => ['signup', ...args],
    otp: (...args: unknown[]) => ['otp', ...args],
    landing: (...args: unknown[]) => ['landing', ...args],
  };

  it('calls exactly the handler of the variant with its fields in order', () => {
    expect(AuthState.splash().when(authHandlers)).toEqual(['splash']);
    expect(AuthState.otp(otp, false, 'wrong code').when(authHandlers)).toEqual([
      'otp',
      otp,
      false,
      'wrong code',
    ]);
    expect(
      WalletState.loading().when({
        // Counts its arguments: 0 can only come from this handler being called with none, as the
        // others return 2 and 3.
        loading: (...a: unknown[]) => a.length,
        success: () => 2,
        error: () => 3,
      }),
    ).toBe(0);
  });

  it('is exhaustive and typed', () => {
    // The assertion gives the value the whole union type, so `when` is checked against all six
    // variants and the `$variant` test below has something to narrow.
    const state = AuthState.login(true) as AuthState;
    const text: string = state.when({
      splash: () => 'splash',
      getStarted: () => 'getStarted',
      login: (error) => `login ${error}`,
      signup: (_phone, region, error) => `signup ${region?.length ?? 0} ${error}`,
      otp: (_otp, error, message) => `otp ${error} ${message ?? ''}`,
      landing: (error) => `landing ${error}`,
    });
    expect(text).toBe('login true');
    // Not entered at run time, since the state is `login`; it checks that the compiler narrows
    // `message` to a string or null.
    if (state.$variant === 'otp') expectTypeOf(state.message).toEqualTypeOf<string | null>();

    // @ts-expect-error every handler is required
    expect(() => state.when({ splash: () => 0 })).toThrow(TypeError);
    // @ts-expect-error handlers get the field types
    state.when({ ...authHandlers, login: (error: string) => error });
    // @ts-expect-error makers take every field
    expect(() => AuthState.login()).toThrow(TypeError);
    // @ts-expect-error field types are checked
    AuthState.landing('no');
  });

  it('values are immutable', () => {
    const state = AuthState.login(true);
    expect(() => {
      // The cast keeps the compiler from objecting to the write, which then throws because modules
      // run in strict mode, where assigning to a read-only property is a TypeError.
      (state as { error: boolean }).error = false;
    }).toThrow(TypeError);
    expect(state.error).toBe(true);
  });

  it('$is tells the union of a value', () => {
    expect(AuthState.$is(AuthState.splash())).toBe(true);
    expect(AuthState.$is(AuthEvent.skipEvent())).toBe(false);
    // A matching `$variant` is not enough: a plain object that no maker built is refused.
    expect(AuthState.$is({ $variant: 'splash' })).toBe(false);
  });
});
