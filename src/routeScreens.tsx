/*
 * Ties each screen name to the props its component takes and to the component itself. ScreenProps
 * is the source of both: ScreenName is its key list, and the screens table is mapped over it, so a
 * name added there does not compile until the table has an entry for it. The entries go through
 * screen, which wraps a dynamic import in React's lazy; the code is fetched at the first render,
 * and that render suspends, so a Suspense boundary has to stand above it. The model imports are
 * types only and pull no code into this chunk.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type {
  AddressModel,
  BookingHistoryModel,
  BookingsModel,
  FavBusinessModel,
  NotificationsModel,
  PromotionModel,
  ServiceModel,
  TopUpPackagesModel,
  UserModel,
} from './models';
import type { UserServicePreferences } from './utils/UserServicePreferences';
import type { StringMap } from './utils/routeArguments';

/** What each screen of the table is given, by screen name. */
export interface ScreenProps {
  /**
   * As a props type, object means the screen is handed nothing: a component without parameters
   * fits, one that requires a prop does not.
   */
  LoginPage: object;
  NotificationsPage: object;
  SearchServicePage: object;
  /**
   * Each of the three may be absent, so the screen has to cope with an id alone, a promotion
   * alone, or neither.
   */
  ServiceDetailPage: { serviceId?: number; promotion?: PromotionModel; userSelectedAddress?: AddressModel };
  ServiceBookingPage: {
    service?: ServiceModel;
    /**
     * The type does not link this flag to rebookId: rebook set to true compiles without an id, so
     * the caller has to supply both.
     */
    rebook?: boolean;
    rebookId?: string;
    promotion?: PromotionModel;
    mUserSelectedDetails?: UserServicePreferences;
    firstTime?: boolean;
  };
  CartPage: { args?: StringMap };
  ProfilePage: object;
  FavBusinessPage: object;
  FavBookingBuilder: { business?: FavBusinessModel; service?: ServiceModel; user?: UserModel };
  AddressProviderPage: object;
  ChooseLocationPage: { address?: AddressModel; isDestination?: boolean };
  OrdersPage: object;
  /**
   * Required, unlike serviceId above: the caller must have the id in hand before it can build this
   * screen.
   */
  OrderDetailsPage: { paymentId: string };
  BookingsPage: object;
  BookingListPage: { date?: string; bookings?: BookingsModel[] };
  BookingDetailsPage: { bookingId: string };
  BookingHistoryPage: object;
  ScheduleBookingPage: { booking?: BookingHistoryModel };
  OrderConfirmed: object;
  /**
   * Required so that the caller states true or false; leaving it out is a compile error, not a
   * silent false.
   */
  CardListPage: { fromProfile: boolean };
  CartAddPage: object;
  /**
   * The key must be given, though undefined is a legal value for it; WalletPackages may leave it
   * out. Being unknown, it has to be narrowed before use.
   */
  WalletPage: { value: unknown };
  WalletPackages: { value?: unknown };
  TopUpCheckoutPage: { topUpModel?: TopUpPackagesModel };
  ChatListPage: { text?: string };
  /**
   * Neither prop is required and the type does not ask for at least one, so the screen must allow
   * for both being undefined.
   */
  ChatScreenPage: { data?: StringMap; userId?: string };
  VideoPlayerPage: { url: string };
  WebPage: { url?: string };
  ImagePreview: { title?: string; url?: string };
  RatingPage: { notification: NotificationsModel };
  SplashPage: object;
  AdditionalPayment: { paymentRequestId: string };
  CheckoutPage: { params?: StringMap; promotion?: PromotionModel };
  LandingPage: object;
  TCPage: object;
  TCContentPage: { args?: StringMap };
}

/**
 * Derived rather than written out, so renaming a key in ScreenProps turns each stale use of the
 * old name into a compile error.
 */
export type ScreenName = keyof ScreenProps;

/**
 * JSX renders both forms alike, so a directly imported component may sit in the table beside lazy
 * ones. K binds props to name: Screen<'OrderDetailsPage'> takes { paymentId: string }.
 */
export type Screen<K extends ScreenName> =
  ComponentType<ScreenProps[K]> | LazyExoticComponent<ComponentType<ScreenProps[K]>>;

/** Loads a screen's code on first use, so that each screen family is its own chunk. */
export function screen<P>(load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  // React's lazy wants an object with a default key, while the screens are named exports, so the
  // loaded component is wrapped as { default: LoginPage }. React keeps the outcome of the first
  // load, a rejection included: rendering again does not call load again. Call this at module
  // level, since each call makes a new component type and a new type would remount the screen and
  // drop its state.
  return lazy(async () => ({ default: await load() }));
}

/**
 * The screen of each name; `undefined` for a screen that does not exist yet, whose routes open the error
 * page. One line per screen: replace `undefined` with `screen(() => import(...).then((m) => m.Name))`.
 */
export const screens: { [K in ScreenName]: Screen<K> | undefined } = {
  LoginPage: screen(() => import('./ui/login/LoginPage').then((m) => m.LoginPage)),
  NotificationsPage: screen(() =>
    import('./ui/notifications/NotificationsPage').then((m) => m.NotificationsPage),
  ),
  SearchServicePage: screen(() => import('./ui/service/SearchServicePage').then((m) => m.SearchServicePage)),
  ServiceDetailPage: screen(() => import('./ui/service/ServiceDetailPage').then((m) => m.ServiceDetailPage)),
  ServiceBookingPage: screen(() =>
    import('./ui/service_booking/ServiceBookingPage').then((m) => m.ServiceBookingPage),
  ),
  CartPage: screen(() => import('./ui/cart/CartPage').then((m) => m.CartPage)),
  ProfilePage: screen(() => import('./ui/profile/ProfilePage').then((m) => m.ProfilePage)),
  FavBusinessPage: screen(() => import('./ui/fav_business/FavBusinessPage').then((m) => m.FavBusinessPage)),
  FavBookingBuilder: screen(() =>
    import('./ui/fav_booking/FavBookingBuilder').then((m) => m.FavBookingBuilder),
  ),
  AddressProviderPage: screen(() =>
    import('./ui/address/AddressProviderPage').then((m) => m.AddressProviderPage),
  ),
  ChooseLocationPage: screen(() =>
    import('./ui/choose_location/ChooseLocationPage').then((m) => m.ChooseLocationPage),
  ),
  OrdersPage: screen(() => import('./ui/orders/OrdersPage').then((m) => m.OrdersPage)),
  OrderDetailsPage: screen(() => import('./ui/orders/OrderDetailsPage').then((m) => m.OrderDetailsPage)),
  BookingsPage: screen(() => import('./ui/bookings/BookingsPage').then((m) => m.BookingsPage)),
  BookingListPage: screen(() => import('./ui/bookings/BookingListPage').then((m) => m.BookingListPage)),
  BookingDetailsPage: screen(() =>
    import('./ui/bookings/BookingDetailsPage').then((m) => m.BookingDetailsPage),
  ),
  BookingHistoryPage: screen(() =>
    import('./ui/bookings/BookingHistoryPage').then((m) => m.BookingHistoryPage),
  ),
  ScheduleBookingPage: screen(() =>
    import('./ui/schedule_booking/ScheduleBookingPage').then((m) => m.ScheduleBookingPage),
  ),
  OrderConfirmed: screen(() => import('./ui/order_confirmed/OrderConfirmed').then((m) => m.OrderConfirmed)),
  CardListPage: screen(() => import('./ui/cards/CardListPage').then((m) => m.CardListPage)),
  CartAddPage: screen(() => import('./ui/cards/CartAddPage').then((m) => m.CartAddPage)),
  WalletPage: screen(() => import('./ui/wallet/WalletPage').then((m) => m.WalletPage)),
  WalletPackages: screen(() => import('./ui/wallet/WalletPackages').then((m) => m.WalletPackages)),
  TopUpCheckoutPage: screen(() => import('./ui/wallet/TopUpCheckoutPage').then((m) => m.TopUpCheckoutPage)),
  ChatListPage: screen(() => import('./ui/chat/ChatListPage').then((m) => m.ChatListPage)),
  ChatScreenPage: screen(() => import('./ui/chat/ChatScreenPage').then((m) => m.ChatScreenPage)),
  VideoPlayerPage: screen(() => import('./ui/__shared/VideoPlayerPage').then((m) => m.VideoPlayerPage)),
  WebPage: screen(() => import('./ui/web_page/WebPage').then((m) => m.WebPage)),
  ImagePreview: screen(() => import('./ui/image_preview/ImagePreview').then((m) => m.ImagePreview)),
  RatingPage: screen(() => import('./ui/rating_page/RatingPage').then((m) => m.RatingPage)),
  SplashPage: screen(() => import('./ui/splash/SplashPage').then((m) => m.SplashPage)),
  AdditionalPayment: screen(() =>
    import('./ui/additional_payment/AdditionalPayment').then((m) => m.AdditionalPayment),
  ),
  CheckoutPage: screen(() => import('./ui/checkout/CheckoutPage').then((m) => m.CheckoutPage)),
  LandingPage: screen(() => import('./ui/landing/LandingPage').then((m) => m.LandingPage)),
  TCPage: screen(() => import('./ui/tc/TCPage').then((m) => m.TCPage)),
  TCContentPage: screen(() => import('./ui/tc/TCContentPage').then((m) => m.TCContentPage)),
};
