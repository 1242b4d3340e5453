/*
 * Signs the seeded customer in through the real screens, then walks on from home and checks the
 * screens it stops at. A walker supplies the button names from the language files and picks the
 * check, so the same steps serve English and Arabic. The first test goes as far as a paid booking;
 * the second, in Arabic only, opens forms and sheets and leaves them without submitting. The steps
 * form one chain: a screen is waited for before it is checked, and closed before the next one is
 * opened, so a step can rarely be moved alone.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { ltr } from '../src/utils/bidi';
import { expectAccessible } from './a11y';
import { checkArabicScreen } from './arabic';
import { openApp, type AppUnderTest } from './harness';
import { SEEDED_NUMBER, SEEDED_PHONE, skipPromotionsWhenReachable } from './signIn';

type Language = 'en' | 'ar';
/**
 * The paths are relative to the working directory, so the tests have to be started from the folder
 * that holds public. Both files are read as the module loads, so a missing or malformed one stops
 * the whole suite before a test begins.
 */
const files: Record<Language, Record<string, string>> = {
  en: JSON.parse(readFileSync('public/config/lang/en.json', 'utf8')) as Record<string, string>,
  ar: JSON.parse(readFileSync('public/config/lang/ar.json', 'utf8')) as Record<string, string>,
};
/**
 * Puts a backslash before characters that have a meaning in a pattern, so that a text matches
 * itself: "Ready?" becomes "Ready\?". Unescaped, the question mark would make the y optional.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The screens of one language: texts as the app shows them, and a check of each screen. */
function walker(app: AppUnderTest, language: Language) {
  // A key the language file lacks comes back as the key itself, so the lookup never yields
  // undefined; the walk then searches for that key on the page.
  const text = (key: string) => files[language][key] ?? key;
  return {
    /** A key's text as a whole name, in any letter case (labels are sentence-cased or upper-cased). */
    name: (key: string) => new RegExp(`^${escape(text(key))}$`, 'i'),
    text,
    // In Arabic each screen is also pictured and searched for the app's own Latin text.
    check: (screen: string) =>
      language === 'ar'
        ? checkArabicScreen(app, app.page.locator('body'), screen.replace(/\W+/g, '-'))
        : expectAccessible(app.page, screen),
  };
}

/**
 * Taps the back button inside the given screen and waits until that screen has left the page.
 * Searching within the screen matters because others can lie beneath it with a back button of
 * their own.
 */
async function back(page: Page, from: Locator, language: Language): Promise<void> {
  await from.getByRole('button', { name: files[language]['back'], exact: true }).first().click();
  await from.waitFor({ state: 'detached' });
}

/** The first day the open slot sheet lets the customer pick, looking into next month when this one has none. */
async function pickFirstOpenDay(sheet: Locator, language: Language): Promise<void> {
  // A locator is looked up afresh at each use, so the same one serves for this month and, after
  // the step forward, for the next. The digit filter leaves out cells that hold no day number.
  const open = sheet.getByRole('gridcell', { disabled: false }).filter({ hasText: /\d/ });
  // Counting does not wait. Without this wait for a numbered day, open or not, a sheet still being
  // drawn would count 0 open days and be moved to the next month needlessly.
  await sheet.getByRole('gridcell').filter({ hasText: /\d/ }).first().waitFor();
  if ((await open.count()) === 0) {
    await sheet.getByRole('button', { name: files[language]['nextMonth'] }).click();
    // Only one month is stepped forward: if that one has no open day either, this wait times out
    // and the test fails here.
    await open.first().waitFor();
  }
  await open.first().click();
}

describe('every screen of a walk through the app', () => {
  let app: AppUnderTest | undefined;
  // The app is held outside the tests so that it is closed even when a walk fails halfway.
  // Clearing it keeps a later test whose start fails from closing the same app a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(['en', 'ar'] as const)(
    'in %s passes the accessibility check, from signing in to a paid booking, the wallet and the profile',
    async (language) => {
      app = await openApp();
      const { page, server } = app;
      const { name, text, check } = walker(app, language);

      await page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible' });
      // The switch comes before the first translated name is looked up, since from here on the
      // names are those of the chosen language. The page's right-to-left direction shows that the
      // switch has taken effect.
      if (language === 'ar') {
        await page.getByRole('button', { name: 'عر' }).click();
        await page.locator('html[dir="rtl"]').waitFor({ state: 'attached' });
      }
      await page.getByRole('button', { name: name('get_started') }).click();
      await page.locator('[data-screen="LoginPage"] input').fill(SEEDED_NUMBER);
      await page.keyboard.press('Enter');
      // The code is read once the backend has sent it, that is once the code screen is up.
      const code = page.locator('[data-screen="OTPPage"] input');
      await code.waitFor({ state: 'visible' });
      await code.fill(server.lastCode(SEEDED_PHONE) ?? '');

      const landing = page.locator('[data-screen="LandingPage"]');
      // The promotions come up over home each time it is drawn anew (their screen is checked with home's
      // journeys); a second sheet can come up under the first.
      const promotions = page.getByRole('region', { name: text('promotions'), exact: true });
      // This registers a handler that stays with the page and steps in when the skip button shows
      // during a later action, so the steps below need no promotions handling of their own.
      await skipPromotionsWhenReachable(page, promotions.getByRole('button', { name: name('skip') }));
      await landing.getByRole('button', { name: name('service') }).waitFor();
      await check('home');

      await landing.getByRole('button', { name: text('menu'), exact: true }).click();
      const drawer = page.getByTestId('LandingAuthDrawer');
      await drawer.waitFor();
      await check('drawer');
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'detached' });

      // A home cleaning, paid with the saved card.
      await landing.getByRole('button', { name: name('service') }).click();
      const services = page.getByRole('dialog', { name: name('select_your_service') });
      await services.getByRole('button', { name: 'Home Cleaning' }).click();
      await services.getByRole('button', { name: name('next') }).click();
      await page.getByRole('heading', { name: 'Home Cleaning' }).waitFor();
      await check('service');
      await page.getByRole('button', { name: name('get_started') }).click();
      await page.getByRole('button', { name: 'How many maids and hours do you need?' }).click();
      // This locator names no particular dialog, so it relies on a single one being open: a click
      // through a locator that matches two elements fails in Playwright.
      const answers = page.getByRole('dialog');
      await answers.getByRole('button', { name: '2 Maids' }).click();
      await answers.getByRole('button', { name: '3 Hours' }).click();
      await answers.getByRole('button', { name: name('done') }).click();
      // The date sheet below is found by the same unnamed dialog role, so this one must be gone
      // before that one is used.
      await answers.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: name('date_time') }).click();
      const slots = page.getByRole('dialog');
      await pickFirstOpenDay(slots, language);
      // Takes the first button whose name holds a time, such as 9:30 or 10:00, so the test does
      // not depend on which slots the chosen day offers.
      await slots
        .getByRole('button', { name: /\d{1,2}:\d{2}/ })
        .first()
        .click();
      await slots.getByRole('button', { name: name('done') }).click();
      await slots.waitFor({ state: 'detached' });
      await check('booking');
      await page.getByRole('button', { name: name('proceed') }).click();

      const checkout = page.getByRole('heading', { name: name('checkout') });
      await checkout.waitFor();
      await check('checkout');
      await page.getByRole('button', { name: name('changePayment') }).click();
      const choice = page.getByRole('dialog');
      // Waiting for a payment method, and not just for the dialog, makes sure the sheet has
      // content when it is checked.
      await choice.getByRole('button', { name: name('debit_credit_card') }).waitFor();
      await check('payment choice');
      await choice.getByRole('button', { name: name('debit_credit_card') }).click();
      const cards = page.locator('[data-screen="CardListPage"]');
      await cards.getByRole('button', { name: name('add_card') }).click();
      const addCard = page.locator('[data-screen="CartAddPage"]');
      await addCard.waitFor();
      await check('add card');
      // The card form is only looked at. Going back leads to the card list, where the card ending
      // in 4242 is chosen instead.
      await back(page, addCard, language);
      await cards.getByRole('button', { name: /4242/ }).click();
      await cards.waitFor({ state: 'detached' });
      await checkout.waitFor();

      // Taken before paying, so that the later comparison holds however many bookings the server
      // starts with.
      const before = server.data.bookings.length;
      // Only the first word of the label is matched, so the amount need not be known: a text
      // beginning with "Pay" gives a pattern that finds "PAY AED 220.50 BY CARD".
      const pay = page.getByRole('button', {
        name: new RegExp(`^${escape(text('payByCard').split(' ')[0] ?? '')}`, 'i'),
      });
      // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
      // quick answer and hang until its timeout.
      const placed = page.waitForResponse((r) => r.url().includes('/users/book_service'));
      await pay.click();
      expect((await placed).status()).toBe(201);
      await page.getByRole('button', { name: name('done') }).waitFor();
      await check('booking confirmed');
      // One request and one more booking together show that a single tap neither sent the order
      // twice nor stored it twice.
      expect(server.received('/users/book_service')).toHaveLength(1);
      expect(server.data.bookings).toHaveLength(before + 1);
      await page.getByRole('button', { name: name('done') }).click();
      await landing.getByRole('heading').first().waitFor();

      // The booking among the others, and its details.
      await landing.getByRole('button', { name: text('menu'), exact: true }).click();
      await drawer.getByRole('button', { name: name('bookings') }).click();
      const list = page.locator('[data-screen="BookingListPage"]');
      await list.getByTestId('BookingItem').first().waitFor();
      await list
        .getByRole('button', { name: name('cancel') })
        .first()
        .waitFor();
      await check('bookings');
      // The row is picked by its booking number and not by position, so the booking just placed
      // cannot shift the choice.
      await list
        .getByTestId('BookingItem')
        .filter({ hasText: 'NV240104' })
        .getByRole('button')
        .first()
        .click();
      const details = page.locator('[data-screen="BookingDetailsPage"]');
      // Arabic holds the number as one left-to-right run.
      await details.getByText(language === 'ar' ? ltr('NV240104') : 'NV240104', { exact: true }).waitFor();
      await check('booking details');
      // Back from the details leads home.
      await back(page, details, language);
      // The step back waits only for the details to go. This second wait shows that the list
      // beneath them went too, so home's buttons can be tapped.
      await list.waitFor({ state: 'detached' });

      // Only the start of the name is matched, so whatever the label carries after the word does
      // not matter.
      await landing.getByRole('button', { name: new RegExp(`^${text('notifications')}`) }).click();
      const notifications = page.locator('[data-screen="NotificationsPage"]');
      await notifications.getByTestId('NotificationItem').first().waitFor();
      await check('notifications');
      await back(page, notifications, language);

      // The wallet and its history.
      const tabs = landing.getByRole('navigation');
      await tabs.getByRole('button', { name: name('wallet') }).click();
      const wallet = page.locator('[data-screen="WalletPackages"]');
      // The amount holds the check back until the wallet's figures are drawn; the frame of the
      // screen alone would not do.
      await wallet.getByText(/75\.00/).waitFor();
      await check('wallet');
      await wallet.getByRole('button', { name: text('walletHistory'), exact: false }).click();
      const history = page.locator('[data-screen="WalletPage"]');
      await history
        .getByText(/75\.00/)
        .first()
        .waitFor();
      await check('wallet history');
      // The history was opened from the wallet, so it is closed first and the wallet after it.
      await back(page, history, language);
      await back(page, wallet, language);

      // The profile, with the payments, the addresses and the saved cards.
      await tabs.getByRole('button', { name: name('profile') }).click();
      const profile = page.locator('[data-screen="ProfilePage"]');
      await profile.getByTestId('ProfileSuccess').waitFor();
      await check('profile');
      await profile.getByRole('button', { name: name('myPayments') }).click();
      const orders = page.locator('[data-screen="OrdersPage"]');
      await orders.getByTestId('OrderItem').first().waitFor();
      await check('payments');
      await back(page, orders, language);
      await profile.getByRole('button', { name: name('personalInfo') }).click();
      const info = page.getByRole('dialog', { name: name('personalInfo') });
      await info.waitFor();
      await check('personal information');
      await info.getByRole('button', { name: name('savedCards') }).click();
      // The same card list screen as at checkout, reached this time from the personal information
      // sheet.
      const saved = page.locator('[data-screen="CardListPage"]');
      await saved.getByRole('button', { name: /4242/ }).waitFor();
      await check('saved cards');
      await back(page, saved, language);
      await profile.getByRole('button', { name: name('my_locations') }).click();
      const addresses = page.locator('[data-route="myAddress"]');
      await addresses
        .getByText(/Marina|Jumeirah|Dubai/)
        .first()
        .waitFor();
      await check('addresses');
      // Looked at once, at the end, so it covers what was reported during the whole walk.
      expect(app.errors).toEqual([]);
    },
    150_000,
  );

  it('in ar passes it also on the screens the other journeys reach in English', async () => {
    app = await openApp();
    const { page, server } = app;
    const language = 'ar';
    const { name, text, check } = walker(app, language);
    await page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'عر' }).click();
    await page.locator('html[dir="rtl"]').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: name('get_started') }).click();
    await page.locator('[data-screen="LoginPage"] input').fill(SEEDED_NUMBER);
    await page.keyboard.press('Enter');
    // The code is read once the backend has sent it, that is once the code screen is up.
    const code = page.locator('[data-screen="OTPPage"] input');
    await code.waitFor({ state: 'visible' });
    await code.fill(server.lastCode(SEEDED_PHONE) ?? '');
    const landing = page.locator('[data-screen="LandingPage"]');
    await landing.waitFor({ state: 'visible' });
    await skipPromotionsWhenReachable(
      page,
      page
        .getByRole('region', { name: text('promotions'), exact: true })
        .getByRole('button', { name: name('skip') }),
    );

    // Search, and a booking page's address sheet, place search and address form.
    await landing.getByRole('button', { name: name('search_for_services') }).click();
    // Typed key by key, as a customer would, so the field sees a series of inputs instead of one
    // finished value.
    await page.getByRole('textbox', { name: name('search_for_services') }).pressSequentially('Elec');
    await page.getByRole('button', { name: 'Electrical' }).click();
    await page.getByRole('heading', { name: 'Electrical' }).waitFor();
    // Typing may send searches for shorter beginnings as well, so the full word only has to be
    // among the keywords received.
    expect(server.received('/users/search_services').map((r) => r.params['search_keyword'])).toContain(
      'Elec',
    );
    await page.getByRole('button', { name: name('get_started') }).click();
    await page.getByRole('button', { name: name('location') }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: name('add_address') }).waitFor();
    await check('addresses to book at');
    await sheet.getByRole('button', { name: name('add_address') }).click();
    await page.getByRole('textbox', { name: text('search') }).pressSequentially('Marina');
    await page.getByRole('option', { name: /^Dubai Marina/ }).waitFor();
    await check('place search');
    await page.getByRole('option', { name: /^Dubai Marina/ }).click();
    // The address can appear more than once on the page, and the last match is the one waited for.
    await page
      .getByText(/Dubai Marina - Dubai/)
      .last()
      .waitFor();
    await page.getByRole('button', { name: name('proceed') }).click();
    await page.getByRole('textbox', { name: name('houseNo') }).waitFor();
    await check('address form');
    // The form was opened but not submitted, so no address may have reached the backend.
    expect(server.received('/users/create_address')).toHaveLength(0);
    await page.keyboard.press('Escape');
    await page.getByRole('textbox', { name: name('houseNo') }).waitFor({ state: 'detached' });
    // Cuts the address after its last slash, so a path ending in /app/booking becomes /app/, and
    // loads it in full. The customer is still signed in afterwards, as the wait for home shows.
    await page.goto(page.url().replace(/\/[^/]*$/, '/'), { waitUntil: 'load' });
    await landing.waitFor();

    // An open booking to schedule.
    await landing
      .getByRole('navigation')
      .getByRole('button', { name: name('bookings') })
      .click();
    await landing.getByRole('button', { name: name('unscheduledBookings') }).click();
    const open = page.getByTestId('BookingHistoryItem').filter({ hasText: 'NV240110' });
    await open.waitFor();
    await check('bookings to schedule');
    await open.click();
    await page.getByRole('button', { name: name('scheduleBooking') }).waitFor();
    await check('schedule booking');
    // Opening the scheduling screen must not schedule anything by itself.
    expect(server.received('/users/schedule_booking')).toHaveLength(0);
    await page.goto(page.url().replace(/\/[^/]*$/, '/'), { waitUntil: 'load' });

    // From the notifications: the rating page and an extra payment's sheet.
    await landing.getByRole('button', { name: new RegExp(`^${text('notifications')}`) }).click();
    const notifications = page.locator('[data-screen="NotificationsPage"]');
    // Finds rows by the translated title of their kind: item('rate_booking') looks up the key
    // notification_rate_booking and keeps the rows that contain its text.
    const item = (type: string) =>
      notifications.getByTestId('NotificationItem').filter({ hasText: text(`notification_${type}`) });
    await item('rate_booking').first().click();
    const rating = page.locator('[data-screen="RatingPage"]');
    // The booking number shows that the page has loaded the booking to be rated before it is
    // checked.
    await rating.getByText('NV240102', { exact: false }).waitFor();
    await check('rating');
    // Returns to the notifications, which the next item is tapped in.
    await back(page, rating, language);
    await item('more_payment_request').first().click();
    const extra = page.getByRole('dialog');
    await extra.getByText(/165\.00/).waitFor();
    await check('extra payment');
    await page.keyboard.press('Escape');
    await extra.waitFor({ state: 'detached' });
    // The sheet was closed with Escape, so the extra payment must not have been sent.
    expect(server.received('/users/add_more_payment_to_booking')).toHaveLength(0);
  }, 150_000);
});
