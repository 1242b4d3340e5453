/*
 * Checks how a route name and its untyped argument become a page, in two stages. `resolve` is
 * compared as plain data, without drawing: good arguments give a screen with its props, unknown
 * names and bad arguments give an error message. `generateRoute` is then rendered or pushed, to
 * check the error page, the wait for a screen's code and the name a route carries. The screens'
 * code is held in a module variable of the generator, so once one test has loaded it, it stays
 * loaded for those that follow.
 */
import { render, screen } from '@testing-library/react';
import { Navigator } from './toolkit/Navigator';
import {
  AddressModel,
  BookingHistoryModel,
  BookingsModel,
  FavBusinessModel,
  NotificationsModel,
  OrdersModel,
  PromotionModel,
  ServiceModel,
  TopUpPackagesModel,
  UserModel,
} from './models';
import { UserServicePreferences } from './utils/UserServicePreferences';
import { currentFakePlatform } from './platform/fakes';
import { AddressType } from './enum/AddressType';
import { BAD_ARGUMENT_MESSAGE, RouteGenerator, type RouteResolution } from './RouteGenerator';
import { loadLanguageFile } from './ui/__shared/__test__/harness';

// Its controls are named in the current language.
beforeEach(() => loadLanguageFile('en'));

/**
 * Empty models are enough here, because the route table checks only a model's kind and never its
 * contents. The same instances go into the argument and the expected props.
 */
const promotion = new PromotionModel();
const address = new AddressModel();
const service = new ServiceModel();
const business = new FavBusinessModel();
const user = new UserModel();
const booking = new BookingsModel();
const history = new BookingHistoryModel();
const topUp = new TopUpPackagesModel();
const notification = new NotificationsModel();
const choices = new UserServicePreferences();
/**
 * A `Map` passes as a string map only if every key is a string, hence the text key `'12'`; a
 * numeric key would be refused.
 */
const params = new Map<string, unknown>([['12', 'a']]);

/**
 * Builds an expected result. Without `settingsName` it describes a route that opens its screen but
 * carries no name, as `checkoutPage` and `landing` do. The cast is needed because `props` is a
 * loose object here, not tied to the screen's own prop type.
 */
function screenOf(screen: string, props: object, settingsName?: string): RouteResolution {
  return { kind: 'screen', screen, props, settingsName } as RouteResolution;
}

describe('RouteGenerator.resolve', () => {
  // Several rows pin down defaults that are easy to break. `wallet` keeps `false` because only
  // null or undefined becomes `'-'`. `chooseLocation` without an argument gives `isDestination:
  // false`, but with a map lacking that key the prop stays undefined. `serviceName` is dropped
  // since the row does not read it, and `myAddress` ignores its argument altogether. `rating`
  // without an argument opens the splash screen, yet keeps the name `rating`.
  it.each<[string, unknown, RouteResolution]>([
    ['login', undefined, screenOf('LoginPage', {}, 'login')],
    ['notifications', undefined, screenOf('NotificationsPage', {}, 'notifications')],
    ['searchService', undefined, screenOf('SearchServicePage', {}, 'searchService')],
    [
      'serviceDetailPage',
      { serviceId: 7, promotion, userSelectedAddress: address, serviceName: 'Maids' },
      screenOf(
        'ServiceDetailPage',
        { serviceId: 7, promotion, userSelectedAddress: address },
        'serviceDetailPage',
      ),
    ],
    [
      'serviceBookingPage',
      { service, rebook: true, rebookId: '9', promotion, mUserSelectedDetails: choices, firstTime: false },
      screenOf(
        'ServiceBookingPage',
        { service, rebook: true, rebookId: '9', promotion, mUserSelectedDetails: choices, firstTime: false },
        'serviceBookingPage',
      ),
    ],
    ['serviceBookingPage', { service: null }, screenOf('ServiceBookingPage', {}, 'serviceBookingPage')],
    ['cart', { a: 1 }, screenOf('CartPage', { args: { a: 1 } }, 'cart')],
    ['cart', undefined, screenOf('CartPage', {}, 'cart')],
    ['profile', undefined, screenOf('ProfilePage', {}, 'profile')],
    ['favBusiness', undefined, screenOf('FavBusinessPage', {}, 'favBusiness')],
    [
      'favBook',
      { business, service, user },
      screenOf('FavBookingBuilder', { business, service, user }, 'favBook'),
    ],
    ['myAddress', AddressType.normal, screenOf('AddressProviderPage', {}, 'myAddress')],
    ['chooseLocation', undefined, screenOf('ChooseLocationPage', { isDestination: false }, 'chooseLocation')],
    ['chooseLocation', { address }, screenOf('ChooseLocationPage', { address }, 'chooseLocation')],
    [
      'chooseLocation',
      { isDestination: true },
      screenOf('ChooseLocationPage', { isDestination: true }, 'chooseLocation'),
    ],
    ['myOrders', [new OrdersModel()], screenOf('OrdersPage', {}, 'myOrders')],
    ['orderDetails', '55', screenOf('OrderDetailsPage', { paymentId: '55' }, 'orderDetails')],
    ['history', undefined, screenOf('BookingsPage', {}, 'history')],
    [
      'bookings',
      { date: '2026-12-21', bookings: [booking] },
      screenOf('BookingListPage', { date: '2026-12-21', bookings: [booking] }, 'bookings'),
    ],
    ['bookingDetails', '1234', screenOf('BookingDetailsPage', { bookingId: '1234' }, 'bookingDetails')],
    ['bookingDetails', undefined, screenOf('BookingDetailsPage', { bookingId: '-' }, 'bookingDetails')],
    ['bookingHistory', undefined, screenOf('BookingHistoryPage', {}, 'bookingHistory')],
    [
      'scheduleBooking',
      { booking: history },
      screenOf('ScheduleBookingPage', { booking: history }, 'scheduleBooking'),
    ],
    ['orderConfirmed', undefined, screenOf('OrderConfirmed', {}, 'orderConfirmed')],
    ['cardList', { fromProfile: true }, screenOf('CardListPage', { fromProfile: true }, 'cardList')],
    ['cardList', {}, screenOf('CardListPage', { fromProfile: false }, 'cardList')],
    ['cardAdd', undefined, screenOf('CartAddPage', {}, 'cardAdd')],
    ['wallet', false, screenOf('WalletPage', { value: false }, 'wallet')],
    ['wallet', undefined, screenOf('WalletPage', { value: '-' }, 'wallet')],
    ['walletPackages', { total: 10 }, screenOf('WalletPackages', { value: { total: 10 } }, 'walletPackages')],
    [
      'topUpCheckout',
      { topUpModel: topUp },
      screenOf('TopUpCheckoutPage', { topUpModel: topUp }, 'topUpCheckout'),
    ],
    ['chat', 'x', screenOf('ChatListPage', { text: 'x' }, 'chat')],
    [
      'chatScreen',
      { data: { booking_no: 'NV-1' }, userId: '3' },
      screenOf('ChatScreenPage', { data: { booking_no: 'NV-1' }, userId: '3' }, 'chatScreen'),
    ],
    ['playVideo', 'https://v/1.mp4', screenOf('VideoPlayerPage', { url: 'https://v/1.mp4' }, 'playVideo')],
    ['webPage', 'https://w', screenOf('WebPage', { url: 'https://w' }, 'webPage')],
    [
      'imagePreview',
      { title: 'T', url: 'u' },
      screenOf('ImagePreview', { title: 'T', url: 'u' }, 'imagePreview'),
    ],
    ['rating', notification, screenOf('RatingPage', { notification }, 'rating')],
    ['rating', undefined, screenOf('SplashPage', {}, 'rating')],
    [
      'additionalPayment',
      '77',
      screenOf('AdditionalPayment', { paymentRequestId: '77' }, 'additionalPayment'),
    ],
    ['checkoutPage', { params, promotion }, screenOf('CheckoutPage', { params, promotion })],
    ['landing', false, screenOf('LandingPage', {})],
    ['tc', undefined, screenOf('TCPage', {}, 'tc')],
    [
      'tcContent',
      { title: 'T', content: '<p/>' },
      screenOf('TCContentPage', { args: { title: 'T', content: '<p/>' } }, 'tcContent'),
    ],
  ])('%s with %o', (name, argument, expected) => {
    // `toEqual` treats a key holding undefined like an absent one. So `{ service: null }`, which
    // yields six undefined props for `ServiceBookingPage`, matches the expected `{}`.
    expect(RouteGenerator.resolve({ name, arguments: argument })).toEqual(expected);
  });

  it('covers every route name of the table', () => {
    // 34 names come from the table, and `rating` is added by hand because `resolve` handles it
    // separately. Adding or removing a route means changing this number.
    expect(RouteGenerator.routeNames).toHaveLength(35);
  });

  // Names match by exact case, so `Login` is unknown although `login` exists. `error` has no row
  // either and takes the same path, which is how a caller can show its own text. Only a string
  // argument becomes the message; the map in the last row falls back to `Error`.
  it.each<[string, unknown, string]>([
    ['Login', undefined, 'Error'],
    ['error', 'Something broke', 'Something broke'],
    ['nope', undefined, 'Error'],
    ['nope', { message: 'not text' }, 'Error'],
  ])('unknown name %s opens the error page', (name, argument, message) => {
    expect(RouteGenerator.resolve({ name, arguments: argument })).toEqual({ kind: 'error', message });
  });

  // Each row fails one check. With no argument, `cardList` is refused because it needs a map, even
  // an empty one, while `orderDetails` lacks its required text. `7.5` is a number but not an
  // integer, an address is not a user, one `{}` spoils the whole bookings list, and the last `Map`
  // has a numeric key.
  it.each<[string, unknown]>([
    ['serviceDetailPage', undefined],
    ['serviceDetailPage', { serviceId: '7' }],
    ['serviceDetailPage', { serviceId: 7.5 }],
    ['serviceBookingPage', { service: { id: 1 } }],
    ['serviceBookingPage', { mUserSelectedDetails: { service } }],
    ['favBook', { user: address }],
    ['chooseLocation', { isDestination: 'yes' }],
    ['chooseLocation', 'address'],
    ['orderDetails', undefined],
    ['orderDetails', 55],
    ['bookings', { bookings: [booking, {}] }],
    ['bookingDetails', 1234],
    ['scheduleBooking', undefined],
    ['cardList', undefined],
    ['topUpCheckout', { topUpModel: {} }],
    ['chatScreen', { data: 'doc' }],
    ['playVideo', undefined],
    ['rating', { booking_id: 1 }],
    ['additionalPayment', undefined],
    ['checkoutPage', { params: [1, 2] }],
    ['cart', 'cart'],
    ['tcContent', new Map([[1, 'x']])],
  ])('%s with the bad argument %o opens the error page', (name, argument) => {
    // The message is the same for every bad argument; the precise cause, such as which key has the
    // wrong type, goes only to the log.
    expect(RouteGenerator.resolve({ name, arguments: argument })).toEqual({
      kind: 'error',
      message: BAD_ARGUMENT_MESSAGE,
    });
    // Reading props stops at the first value refused, so a bad argument logs exactly one line. The
    // count relies on the fake log being empty when each case starts.
    expect(currentFakePlatform().fake.devLog.messages('ROUTE')).toHaveLength(1);
  });
});

describe('RouteGenerator.generateRoute', () => {
  it('draws the error page with the message and no route name', () => {
    // The capital B misses the `bookings` row, so the text argument becomes the message shown.
    const route = RouteGenerator.generateRoute({ name: 'Bookings', arguments: 'No such page' });
    expect(route.settings.name).toBeUndefined();
    render(route.element);
    // `textContent` joins the pieces of the alert without a space, so `Error` runs straight into
    // the message.
    expect(screen.getByRole('alert').textContent).toBe('ErrorNo such page');
  });

  it('draws a built screen once its code has loaded, under the route name', async () => {
    // `rating` without an argument needs no model and leads to the splash screen. While the
    // screens' code is still absent, `generateRoute` skips its built check and returns the named
    // route anyway.
    const route = RouteGenerator.generateRoute({ name: 'rating' });
    expect(route.settings.name).toBe('rating');
    render(route.element);
    // The first draw may suspend on that code and show only the blank fallback, so the label has
    // to be awaited.
    expect(await screen.findByLabelText('Nuva')).toBeTruthy();
  });

  // Whatever routes still lead to a screen whose code is not in the table.
  const unbuilt = RouteGenerator.routeNames.filter((name) => {
    const resolved = RouteGenerator.resolve({ name });
    return resolved.kind === 'screen' && !RouteGenerator.isBuilt(resolved.screen);
  });

  it.skipIf(unbuilt.length === 0).each(unbuilt)('opens the error page for %s, not built yet', (name) => {
    const route = RouteGenerator.generateRoute({ name });
    expect(route.settings.name).toBeUndefined();
    render(route.element);
    expect(screen.getByRole('alert').textContent).toBe('ErrorThis page is not available yet.');
  });

  it('pushes through the navigator with the names analytics and pops see', () => {
    // `generateRoute` is handed over detached from its class. That works because it refers to
    // `RouteGenerator` by name and never uses `this`.
    const navigator = new Navigator({ home: null, onGenerateRoute: RouteGenerator.generateRoute });
    void navigator.pushNamed('rating');
    void navigator.pushNamed('Rating', 'No such page');
    // The home page is `/`, and `rating` keeps its name. The miscased `Rating` still adds an
    // entry, but it is the error page, whose settings are empty, so its name is undefined.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', 'rating', undefined]);
  });
});
