import Box from '@mui/material/Box';
import { Suspense, use, type ComponentType, type ReactNode } from 'react';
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
import { kindOf } from './models/kind';
import type { UserServicePreferences } from './utils/UserServicePreferences';
import { platform } from './platform';
import { loadOnce } from './toolkit/loadOnce';
import { pageRoute, type PageRoute, type RouteSettings } from './toolkit/Navigator';
import { DEFAULT_ERROR_MESSAGE, ErrorPage } from './ui/error/ErrorPage';
import { RouteErrorBoundary } from './ui/error/RouteErrorBoundary';
import type { StringMap } from './utils/routeArguments';
import type { ScreenName, ScreenProps } from './routeScreens';

type ScreenCode = typeof import('./routeScreens').screens;

let screens: ScreenCode | undefined;

/**
 * Fetches where each screen's code is: not needed for the first screen, so fetched once it is up (or with
 * the first route asked for before that).
 */
export const loadRouteScreens = loadOnce(() =>
  import('./routeScreens').then((code) => {
    screens = code.screens;
  }),
);

/** A route's screen, drawn once the screens' code is here. */
function RouteScreen({ name, props }: { name: ScreenName; props: object }) {
  if (screens === undefined) use(loadRouteScreens());
  const Page = screens?.[name] as ComponentType<object> | undefined;
  return Page ? <Page {...props} /> : <ErrorPage message={NOT_AVAILABLE_MESSAGE} />;
}

/** An argument a route cannot open with; the route opens the error page instead. */
export class BadRouteArgument extends Error {
  override name = 'BadRouteArgument';
}

type Check<T> = (value: unknown) => value is T;

const isText: Check<string> = (v) => typeof v === 'string';
const isBool: Check<boolean> = (v) => typeof v === 'boolean';
const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);

function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isStringMap: Check<StringMap> = (v): v is StringMap =>
  isPlainObject(v) || (v instanceof Map && [...v.keys()].every((key) => typeof key === 'string'));

// By the model's kind rather than its class, so that the table needs none of the models' code.
function ofKind<T>(kind: string): Check<T> {
  return (v): v is T => kindOf(v) === kind;
}

function listOfKind<T>(kind: string): Check<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every((item) => kindOf(item) === kind);
}

/** An optional value of a known type: absent (or null) gives nothing, a value of another type is refused. */
function optional<T>(value: unknown, check: Check<T>, what: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new BadRouteArgument(`${what} has the wrong type`);
  return value;
}

function required<T>(value: unknown, check: Check<T>, what: string): T {
  const present = optional(value, check, what);
  if (present === undefined) throw new BadRouteArgument(`${what} is missing`);
  return present;
}

/** The argument map of a route; `undefined` only when absence is allowed. */
function argumentMap(value: unknown): Readonly<Record<string, unknown>> {
  if (!isPlainObject(value)) throw new BadRouteArgument('the argument must be a map');
  return value;
}

interface Row<K extends ScreenName> {
  readonly screen: K;
  /** Whether the page route carries the route name in its settings (reported to analytics, matched by pops). */
  readonly named: boolean;
  readonly props: (argument: unknown) => ScreenProps[K];
}

type AnyRow = { [K in ScreenName]: Row<K> }[ScreenName];

function row<K extends ScreenName>(
  screen: K,
  props: (argument: unknown) => ScreenProps[K],
  named = true,
): Row<K> {
  return { screen, props, named };
}

const none = () => ({});

/** Every route name with the screen it opens and how its argument is read. Names match exactly. */
const table = new Map<string, AnyRow>([
  ['login', row('LoginPage', none)],
  ['notifications', row('NotificationsPage', none)],
  ['searchService', row('SearchServicePage', none)],
  [
    'serviceDetailPage',
    row('ServiceDetailPage', (a) => {
      const m = argumentMap(a);
      return {
        serviceId: optional(m['serviceId'], isInt, '"serviceId"'),
        promotion: optional(m['promotion'], ofKind<PromotionModel>('PromotionModel'), '"promotion"'),
        userSelectedAddress: optional(
          m['userSelectedAddress'],
          ofKind<AddressModel>('AddressModel'),
          '"userSelectedAddress"',
        ),
      };
    }),
  ],
  [
    'serviceBookingPage',
    row('ServiceBookingPage', (a) => {
      const m = argumentMap(a);
      return {
        service: optional(m['service'], ofKind<ServiceModel>('ServiceModel'), '"service"'),
        rebook: optional(m['rebook'], isBool, '"rebook"'),
        rebookId: optional(m['rebookId'], isText, '"rebookId"'),
        promotion: optional(m['promotion'], ofKind<PromotionModel>('PromotionModel'), '"promotion"'),
        mUserSelectedDetails: optional(
          m['mUserSelectedDetails'],
          ofKind<UserServicePreferences>('UserServicePreferences'),
          '"mUserSelectedDetails"',
        ),
        firstTime: optional(m['firstTime'], isBool, '"firstTime"'),
      };
    }),
  ],
  ['cart', row('CartPage', (a) => ({ args: optional(a, isStringMap, 'the argument') }))],
  ['profile', row('ProfilePage', none)],
  ['favBusiness', row('FavBusinessPage', none)],
  [
    'favBook',
    row('FavBookingBuilder', (a) => {
      const m = argumentMap(a);
      return {
        business: optional(m['business'], ofKind<FavBusinessModel>('FavBusinessModel'), '"business"'),
        service: optional(m['service'], ofKind<ServiceModel>('ServiceModel'), '"service"'),
        user: optional(m['user'], ofKind<UserModel>('UserModel'), '"user"'),
      };
    }),
  ],
  // Callers hand over an address kind; the page itself takes none.
  ['myAddress', row('AddressProviderPage', none)],
  [
    'chooseLocation',
    row('ChooseLocationPage', (a) => {
      if (a === undefined || a === null) return { isDestination: false };
      const m = argumentMap(a);
      return {
        address: optional(m['address'], ofKind<AddressModel>('AddressModel'), '"address"'),
        isDestination: optional(m['isDestination'], isBool, '"isDestination"'),
      };
    }),
  ],
  ['myOrders', row('OrdersPage', none)],
  ['orderDetails', row('OrderDetailsPage', (a) => ({ paymentId: required(a, isText, 'the payment id') }))],
  ['history', row('BookingsPage', none)],
  [
    'bookings',
    row('BookingListPage', (a) => {
      const m = argumentMap(a);
      return {
        date: optional(m['date'], isText, '"date"'),
        bookings: optional(m['bookings'], listOfKind<BookingsModel>('BookingsModel'), '"bookings"'),
      };
    }),
  ],
  [
    'bookingDetails',
    row('BookingDetailsPage', (a) => ({ bookingId: optional(a, isText, 'the booking id') ?? '-' })),
  ],
  ['bookingHistory', row('BookingHistoryPage', none)],
  [
    'scheduleBooking',
    row('ScheduleBookingPage', (a) => ({
      booking: optional(
        argumentMap(a)['booking'],
        ofKind<BookingHistoryModel>('BookingHistoryModel'),
        '"booking"',
      ),
    })),
  ],
  ['orderConfirmed', row('OrderConfirmed', none)],
  [
    'cardList',
    row('CardListPage', (a) => ({
      fromProfile: optional(argumentMap(a)['fromProfile'], isBool, '"fromProfile"') ?? false,
    })),
  ],
  ['cardAdd', row('CartAddPage', none)],
  ['wallet', row('WalletPage', (a) => ({ value: a ?? '-' }))],
  ['walletPackages', row('WalletPackages', (a) => ({ value: a }))],
  [
    'topUpCheckout',
    row('TopUpCheckoutPage', (a) => ({
      topUpModel: optional(
        argumentMap(a)['topUpModel'],
        ofKind<TopUpPackagesModel>('TopUpPackagesModel'),
        '"topUpModel"',
      ),
    })),
  ],
  ['chat', row('ChatListPage', (a) => ({ text: optional(a, isText, 'the argument') }))],
  [
    'chatScreen',
    row('ChatScreenPage', (a) => {
      const m = argumentMap(a);
      return {
        data: optional(m['data'], isStringMap, '"data"'),
        userId: optional(m['userId'], isText, '"userId"'),
      };
    }),
  ],
  ['playVideo', row('VideoPlayerPage', (a) => ({ url: required(a, isText, 'the media address') }))],
  ['webPage', row('WebPage', (a) => ({ url: optional(a, isText, 'the page address') }))],
  [
    'imagePreview',
    row('ImagePreview', (a) => {
      const m = argumentMap(a);
      return { title: optional(m['title'], isText, '"title"'), url: optional(m['url'], isText, '"url"') };
    }),
  ],
  // "rating" is resolved in `resolve`: without an argument it shows the splash screen.
  [
    'additionalPayment',
    row('AdditionalPayment', (a) => ({ paymentRequestId: required(a, isText, 'the payment request id') })),
  ],
  [
    'checkoutPage',
    row(
      'CheckoutPage',
      (a) => {
        const m = argumentMap(a);
        return {
          params: optional(m['params'], isStringMap, '"params"'),
          promotion: optional(m['promotion'], ofKind<PromotionModel>('PromotionModel'), '"promotion"'),
        };
      },
      false,
    ),
  ],
  ['landing', row('LandingPage', none, false)],
  ['tc', row('TCPage', none)],
  ['tcContent', row('TCContentPage', (a) => ({ args: optional(a, isStringMap, 'the argument') }))],
]);

const ratingRow = row('RatingPage', (a) => ({
  notification: required(a, ofKind<NotificationsModel>('NotificationsModel'), 'the notification'),
}));
const splashRow = row('SplashPage', none);

/** What a route request resolves to, before anything is drawn. */
export type RouteResolution =
  | {
      readonly kind: 'screen';
      readonly screen: ScreenName;
      readonly props: ScreenProps[ScreenName];
      /** The name in the page route's settings; absent for routes that are not reported or matched. */
      readonly settingsName?: string;
    }
  | { readonly kind: 'error'; readonly message: string };

/** Shown when a route cannot open its screen with the argument it was given. */
export const BAD_ARGUMENT_MESSAGE = 'This page cannot be opened.';
/** Shown for a route whose screen is not part of this build yet. */
export const NOT_AVAILABLE_MESSAGE = 'This page is not available yet.';

function log(message: string): void {
  platform().devLog.log(message, { name: 'ROUTE' });
}

function errorMessage(argument: unknown): string {
  // Only a text can be a message; anything else shows the plain word.
  return typeof argument === 'string' ? argument : DEFAULT_ERROR_MESSAGE;
}

/** The whole route table: all navigation by name goes through `generateRoute`. */
export class RouteGenerator {
  /** The names the table knows, in table order. */
  static readonly routeNames: readonly string[] = [...table.keys(), 'rating'];

  /** Resolves a request to a screen and its props, or to the error page. Never throws. */
  static resolve(settings: RouteSettings): RouteResolution {
    const name = settings.name;
    const argument = settings.arguments;
    let found: AnyRow | undefined;
    if (name === 'rating') found = argument === undefined || argument === null ? splashRow : ratingRow;
    else if (name !== undefined) found = table.get(name);
    if (!found) {
      if (name !== 'error') log(`Unknown route "${name ?? ''}"`);
      return { kind: 'error', message: errorMessage(argument) };
    }
    try {
      const props = found.props(argument);
      return { kind: 'screen', screen: found.screen, props, settingsName: found.named ? name : undefined };
    } catch (error) {
      log(`Route "${name}": ${error instanceof Error ? error.message : String(error)}`);
      return { kind: 'error', message: BAD_ARGUMENT_MESSAGE };
    }
  }

  /**
   * True once a screen's code is in the table (known once the screens' code is here); routes to a screen
   * not built yet open the error page.
   */
  static isBuilt(screen: ScreenName): boolean {
    return screens?.[screen] !== undefined;
  }

  /** The page route for a requested name and argument; the error page for names or arguments it cannot open. */
  static generateRoute(this: void, settings: RouteSettings): PageRoute {
    const resolved = RouteGenerator.resolve(settings);
    if (resolved.kind === 'error') return RouteGenerator.errorRoute(resolved.message);
    if (screens !== undefined && !RouteGenerator.isBuilt(resolved.screen)) {
      log(`Route "${settings.name ?? ''}": ${resolved.screen} is not built yet`);
      return RouteGenerator.errorRoute(NOT_AVAILABLE_MESSAGE);
    }
    const element = (
      <RouteErrorBoundary name={resolved.screen}>
        <Suspense fallback={blank}>
          <RouteScreen name={resolved.screen} props={resolved.props} />
        </Suspense>
      </RouteErrorBoundary>
    );
    return pageRoute(element, { name: resolved.settingsName, arguments: settings.arguments });
  }

  /** The error page for a message; it carries no route name. */
  static errorRoute(message?: string): PageRoute {
    return pageRoute(<ErrorPage message={message} />, {});
  }
}

// Drawn while a screen's code loads.
const blank: ReactNode = <Box sx={{ height: '100%' }} />;
