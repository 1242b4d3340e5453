/*
 * Breaks the request a screen loads its content with, then checks that the screen says why, passes
 * the accessibility check and recovers on RETRY. A table supplies, per screen, the request to
 * break and the steps around it, and one test body runs that table under a server error and under
 * a dropped connection. One signed-in app serves the whole suite, so a round goes back home before
 * it starts. Promotions get a test of their own, because home asks for them while it loads and
 * reports the failure in a dialog.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { expectAccessible } from './a11y';
import { FAULTS, injectFault, type RequestMatch } from './faults';
import { openApp, type AppUnderTest } from './harness';
import {
  backHome,
  bottomTab,
  carouselSlide,
  drawerBookings,
  landing,
  openProfile,
  screenNamed,
} from './screens';
import { signInSeededCustomer } from './signIn';

/**
 * The keys are also keys of FAULTS, so one name picks both the fault to inject and the message the
 * customer should then read. A new fault needs an entry here before the loops below can use it.
 */
const SAID = {
  'a 500': 'Sorry, an unexpected error occurred',
  'a dropped connection': 'No answer from the server. Check your connection and try again',
} as const;

/**
 * The members are used in a fixed order: before, then the fault goes in, then open, then loaded
 * after the retry. Whatever before needs from the backend must be finished when it resolves.
 */
interface FailingScreen {
  name: string;
  /** The request the screen loads its content with. */
  request: RequestMatch;
  /** Goes to where the screen is one tap away, before the fault is in place. */
  before?: (page: Page) => Promise<unknown>;
  /** Opens the screen. */
  open: (page: Page) => Promise<unknown>;
  /** What the screen shows once it has loaded. */
  loaded: (page: Page) => Locator;
}

/**
 * Builds a matcher for the one path that several screens share, leaving the query to tell them
 * apart. A request with history_type=all and no unscheduled belongs to the bookings list, one with
 * unscheduled=true to the unscheduled list, and one with a start_date to the calendar.
 */
const history = (test: (query: URLSearchParams) => boolean) => (request: Request) => {
  const url = new URL(request.url());
  return url.pathname === '/users/booking_history' && test(url.searchParams);
};

const SCREENS: FailingScreen[] = [
  {
    name: 'bookings',
    request: history((q) => q.get('history_type') === 'all' && !q.has('unscheduled')),
    open: drawerBookings,
    loaded: (page) => screenNamed(page, 'BookingListPage').getByTestId('BookingItem').first(),
  },
  {
    name: 'booking details',
    request: '/users/booking_details',
    before: async (page) => {
      await drawerBookings(page);
      // The list has to be there before the details can be opened from it, so a row is waited for
      // while requests still succeed.
      await screenNamed(page, 'BookingListPage').getByTestId('BookingItem').first().waitFor();
    },
    // The row is picked by its booking number and tapped on its label, so the test does not depend
    // on the order of the list.
    open: (page) =>
      page.getByTestId('BookingItem').filter({ hasText: '#NV240104' }).getByText('Booking ID:').click(),
    loaded: (page) => screenNamed(page, 'BookingDetailsPage').getByText('Job Details'),
  },
  {
    name: 'the calendar tab',
    request: history((q) => q.has('start_date')),
    open: (page) => bottomTab(page, 'BOOKINGS'),
    loaded: (page) => landing(page).getByRole('button', { name: 'next month' }),
  },
  {
    name: 'unscheduled bookings',
    request: history((q) => q.get('unscheduled') === 'true'),
    before: async (page) => {
      await bottomTab(page, 'BOOKINGS');
      // The link to the unscheduled bookings is tapped on this tab, so the calendar must have
      // loaded first.
      await landing(page).getByRole('button', { name: 'next month' }).waitFor();
    },
    open: (page) => landing(page).getByText('UNSCHEDULED BOOKINGS', { exact: true }).click(),
    loaded: (page) => screenNamed(page, 'BookingHistoryPage').getByTestId('BookingHistoryItem').first(),
  },
  {
    name: 'notifications',
    request: '/users/notifications',
    open: (page) =>
      landing(page)
        .getByRole('button', { name: /^notifications/ })
        .click(),
    loaded: (page) => screenNamed(page, 'NotificationsPage').getByTestId('NotificationItem').first(),
  },
  {
    name: 'top-up packages',
    request: '/users/topup_packages',
    open: (page) => bottomTab(page, 'WALLET'),
    loaded: (page) => screenNamed(page, 'WalletPackages').getByRole('button', { name: /^AED 100.00/ }),
  },
  {
    name: 'wallet history',
    request: '/users/booking_rewards',
    before: async (page) => {
      await bottomTab(page, 'WALLET');
      // Waiting for the credit of AED 75.00 means the wallet tab has its own content before the
      // history request is broken.
      await screenNamed(page, 'WalletPackages').getByText('AED 75.00', { exact: true }).waitFor();
    },
    open: (page) => page.getByRole('button', { name: 'Wallet history' }).click(),
    loaded: (page) => screenNamed(page, 'WalletPage').getByTestId('WalletList'),
  },
  {
    name: 'saved cards',
    request: '/users/checkout_cards',
    before: async (page) => {
      await (await openProfile(page)).getByRole('button', { name: 'PERSONAL INFORMATION' }).click();
    },
    open: (page) => page.getByRole('button', { name: 'SAVED CARDS' }).click(),
    loaded: (page) => screenNamed(page, 'CardListPage').getByText('Ending in 4242'),
  },
  {
    name: 'saved addresses',
    request: '/users/address_list',
    before: openProfile,
    open: (page) => page.getByRole('button', { name: 'MY LOCATIONS' }).click(),
    loaded: (page) => page.getByRole('listitem').first(),
  },
  {
    name: 'payments',
    request: '/users/payments',
    before: openProfile,
    open: (page) => page.getByRole('button', { name: 'MY PAYMENTS' }).click(),
    loaded: (page) => screenNamed(page, 'OrdersPage').getByTestId('OrderItem').first(),
  },
  {
    name: 'payment details',
    request: '/users/payment_details',
    // Stops at the loaded list of payments, leaving the tap on a payment to open, after the fault
    // is in place.
    before: async (page) => {
      await (await openProfile(page)).getByRole('button', { name: 'MY PAYMENTS' }).click();
      await screenNamed(page, 'OrdersPage').getByTestId('OrderItem').first().waitFor();
    },
    open: (page) =>
      screenNamed(page, 'OrdersPage').getByTestId('OrderItem').first().getByText('Booking ID:').click(),
    loaded: (page) => screenNamed(page, 'OrderDetailsPage').getByText('Payment details'),
  },
  {
    name: 'favourite tradesmen',
    request: '/users/favorite_tradesmen',
    open: (page) => carouselSlide(page, 'Leak? Fixed today'),
    loaded: (page) => screenNamed(page, 'FavBusinessPage').getByTestId('FavBusinessItem').first(),
  },
  {
    name: 'the service page',
    request: '/users/service_details',
    // Goes through the service dialog up to its last step. The tap on NEXT is left to open, so the
    // fault is waiting when the service page asks for its details.
    before: async (page) => {
      await page.getByRole('button', { name: /^service$/i }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Home Cleaning' }).click();
    },
    open: (page) =>
      page
        .getByRole('dialog')
        .getByRole('button', { name: /^next$/i })
        .click(),
    loaded: (page) => page.getByRole('heading', { name: 'Home Cleaning' }),
  },
];

describe('a screen whose content cannot be loaded', () => {
  let app: AppUnderTest;
  // Signing in once keeps the run short, but it also means a screen starts with the state its
  // predecessors left in the app.
  beforeAll(async () => {
    app = await openApp();
    await signInSeededCustomer(app);
  });
  afterAll(() => app.close());

  it.each(SCREENS)('$name says why, offers a retry and recovers', async (screen) => {
    const { page } = app;
    // The second fault runs after a full recovery from the first, so this also shows that a screen
    // can fail again after it has loaded once.
    for (const fault of ['a 500', 'a dropped connection'] as const) {
      await backHome(page);
      await screen.before?.(page);
      // Injected after before and ahead of open: any earlier and it could catch a request of the
      // way there, any later and the screen might already have loaded.
      const injected = await injectFault(page, screen.request, FAULTS[fault]);
      await screen.open(page);
      // The visible filter leaves out a failure notice on a screen that is still in the DOM but
      // hidden. The locator is looked up afresh at each use, so the count at the end of the round
      // reflects the page at that moment.
      const failed = page.getByTestId('LoadFailed').filter({ visible: true });
      await failed.getByText(SAID[fault], { exact: true }).waitFor();
      await expectAccessible(page, `${screen.name} failed`);
      // One hit proves that the fault caught the screen's request and that the app did not ask
      // again by itself before the customer tapped RETRY.
      expect(injected.hits).toBe(1);
      // Has to come before RETRY, or the second request could fail like the first.
      await injected.remove();
      await failed.getByRole('button', { name: 'RETRY' }).click();
      await screen.loaded(page).waitFor();
      await expect(failed.count()).resolves.toBe(0);
    }
    expect(app.errors).toEqual([]);
  });

  it('the promotions of a fresh home screen say why and are asked for again on retry', async () => {
    const { page, server } = app;
    for (const fault of ['a 500', 'a dropped connection'] as const) {
      // In place before the reload, since the promotions are requested as home loads. The reload
      // also gives the second round a fresh home.
      const injected = await injectFault(page, '/users/promotion', FAULTS[fault]);
      await page.reload({ waitUntil: 'load' });
      const dialog = page.getByRole('dialog').filter({ hasText: SAID[fault] });
      await dialog.waitFor();
      await expectAccessible(page, 'promotions failed');
      await injected.remove();
      // Counted just before the retry, so requests from earlier loads and rounds do not matter. If
      // 3 had arrived by now, exactly 4 are expected afterwards.
      const asked = server.received('/users/promotion').length;
      // The wait is set up before the tap, because an answer that arrived before anyone listened
      // would be missed. Requiring ok keeps a failed answer from ending it.
      const answered = page.waitForResponse((r) => r.url().includes('/users/promotion') && r.ok());
      await dialog.getByRole('button', { name: 'Retry' }).click();
      await answered;
      await dialog.waitFor({ state: 'detached' });
      expect(server.received('/users/promotion')).toHaveLength(asked + 1);
    }
    expect(app.errors).toEqual([]);
  });
});
