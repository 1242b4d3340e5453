/*
 * Drives the app in Arabic through signing in and up, home, the wallet, the profile, payments,
 * favourites and the chat, checking what is drawn and, in the first three tests, the requests
 * behind it. The first two tests go through the sign-in screens step by step because those screens
 * are themselves under test; the other two use the shared sign-in. Screens are closed again before
 * the landing screen's navigation is used, so the order of steps matters. The first three tests
 * pass their screens to checkArabicScreen, the last one to expectAccessible alone.
 */
import type { Locator } from 'playwright-core';
import { ltr } from '../src/utils/bidi';
import { expectAccessible } from './a11y';
import { checkArabicScreen, signInInArabic, t } from './arabic';
import { ar } from './bookingSteps';
import { openApp, type AppUnderTest } from './harness';
import { SEEDED_NUMBER } from './signIn';

/** The slide of a carousel that is shown, and where it lies against the carousel. */
function shownSlide(region: Locator): Promise<{ text: string; inside: boolean; whole: boolean }> {
  // Measured in one call in the page, so slide and carousel are read at the same moment.
  // Rectangles are in viewport coordinates, with scrolling and transforms already counted in.
  return region.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const slide = root.querySelector('[aria-roledescription="slide"][aria-hidden="false"]');
    // Without a shown slide both flags are false, so the checks fail on a readable value rather
    // than on an exception.
    if (slide === null) return { text: '', inside: false, whole: false };
    const own = slide.getBoundingClientRect();
    // One flag compares edges and the other widths, with a pixel to spare for fractional sizes. In
    // a carousel from 0 to 390, a slide 390 wide drawn from -390 is whole but not inside; one 300
    // wide drawn from 45 is inside but not whole.
    return {
      text: slide.textContent ?? '',
      inside: own.left >= box.left - 1 && own.right <= box.right + 1,
      whole: Math.abs(own.width - box.width) <= 1,
    };
  });
}

describe('home in Arabic', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  it('signs in right to left, and home shows whole slides that turn, the drawer and the notifications', async () => {
    app = await openApp();
    const { page, server } = app;
    // The steps of signInInArabic are spelled out here, as the screens between them are to be
    // checked and the promotions have to stay up until they are looked at.
    const started = page.locator('[data-screen="GetStartedPage"]');
    await started.waitFor({ state: 'visible' });
    await started.getByRole('button', { name: 'عر', exact: true }).click();
    // The direction turns when the switch to Arabic takes effect; a check made sooner could meet
    // the English screen.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await checkArabicScreen(app, started, 'get-started');
    await started.getByRole('button', { name: t('get_started') }).click();

    const login = page.locator('[data-screen="LoginPage"]');
    const number = login.getByRole('textbox', { name: t('phone_number') });
    await number.fill(SEEDED_NUMBER);
    // "+971" reads as written, not "971+".
    await expect(login.getByTestId('CustomPhoneNumberFeild').textContent()).resolves.toBe(ltr('+971'));
    await checkArabicScreen(app, login, 'login');
    await login.getByRole('button', { name: t('proceed') }).click();

    const otp = page.locator('[data-screen="OTPPage"]');
    await otp.locator('input').waitFor({ state: 'visible' });
    // The request holds the number as typed, while the code is looked up below under the full
    // number with +971.
    expect(server.received('/users/mobile_login').at(-1)?.params).toMatchObject({
      user: { phone_no: SEEDED_NUMBER },
    });
    await checkArabicScreen(app, otp, 'code');
    await otp.locator('input').fill(server.lastCode('+971501234567') ?? '');

    const promotions = page.getByRole('dialog');
    // Slides are measured against the carousel within the dialog, not against the dialog, which
    // also holds the skip button.
    const pager = promotions.locator(`[aria-roledescription="carousel"][aria-label="${t('promotions')}"]`);
    await promotions.getByRole('button', { name: t('skip'), exact: true }).waitFor();
    await checkArabicScreen(app, promotions, 'promotions');
    await expect(shownSlide(pager)).resolves.toMatchObject({ inside: true, whole: true });
    await promotions.getByRole('button', { name: t('skip'), exact: true }).click();
    await promotions.waitFor({ state: 'detached' });

    const landing = page.locator('[data-screen="LandingPage"]');
    await landing.getByRole('heading', { name: /مرحباً/ }).waitFor();
    const carousel = page.getByRole('region', { name: t('carousel') });
    // Kept for later: the wait below takes the carousel as turned once the shown slide's text
    // differs from this one.
    const first = await shownSlide(carousel);
    expect(first).toMatchObject({ inside: true, whole: true });
    await checkArabicScreen(app, landing, 'home');
    // The app's own faces draw the screen: Lato for the Latin names, Noto Sans Arabic for the rest.
    const faces = await page.evaluate(async () => {
      // Browsers load a font face when text first needs it; awaiting ready lets those loads finish
      // before the statuses are read.
      await document.fonts.ready;
      // Gives entries such as "Lato 700". The quotes go because a family name may be reported with
      // them, and a face that was declared but not loaded is left out.
      return [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`);
    });
    // Further faces may be loaded as well; these three must be.
    expect(faces).toEqual(
      expect.arrayContaining(['Lato 700', 'Noto Sans Arabic 400', 'Noto Sans Arabic 700']),
    );
    // The slides move on by themselves; the next one is again shown whole.
    await page.waitForFunction(
      ({ before, label }) => {
        // A moment with no slide marked as shown counts as not yet turned, and the wait goes on.
        const slide = document.querySelector(
          `[aria-label="${label}"] [aria-roledescription="slide"][aria-hidden="false"]`,
        );
        return slide !== null && slide.textContent !== before;
      },
      { before: first.text, label: t('carousel') },
      { timeout: 15_000 },
    );
    // A slide may be marked as shown while the track is still moving; measured then, its edges
    // could lie outside the carousel. With no animation running there is nothing to wait for.
    await page.getByTestId('CarouselTrack').evaluate(
      (track) =>
        new Promise<void>((resolve) => {
          if (track.getAnimations().length === 0) resolve();
          else void Promise.all(track.getAnimations().map((a) => a.finished)).then(() => resolve());
        }),
    );
    await expect(shownSlide(carousel)).resolves.toMatchObject({ inside: true, whole: true });

    await landing.getByRole('button', { name: t('menu') }).click();
    const drawer = page.getByTestId('LandingAuthDrawer');
    await drawer.waitFor({ state: 'visible' });
    // The drawer comes in from the right.
    await page.waitForFunction(() => {
      // Waiting for the right edge to come within a pixel of the window's also lets the drawer
      // stop moving before it is checked. The optional call gives undefined when the drawer is
      // missing and closest gives null when no ancestor matches, so both are ruled out.
      const paper = document.querySelector('[data-testid="LandingAuthDrawer"]')?.closest('.MuiDrawer-paper');
      return (
        paper !== null &&
        paper !== undefined &&
        Math.abs(paper.getBoundingClientRect().right - innerWidth) < 1
      );
    });
    await checkArabicScreen(app, drawer, 'drawer');
    await page.keyboard.press('Escape');
    // "hidden" is met both by a drawer that stays in the page unseen and by one removed from it.
    await drawer.waitFor({ state: 'hidden' });

    // The name is a pattern, so the button is still found when more than the word stands in it.
    await landing.getByRole('button', { name: new RegExp(t('notifications')) }).click();
    const notifications = page.locator('[data-screen="NotificationsPage"]');
    await notifications.getByTestId('NotificationItem').first().waitFor();
    expect(server.received('/users/notifications').at(-1)?.params).toMatchObject({
      page: '1',
      per_page: '20',
    });
    const rows = notifications.getByTestId('NotificationItem');
    await rows.filter({ hasText: ar['notification_booking_created'] }).first().waitFor();
    // Unlike waitFor, count reads the page once as it is, so it relies on the rows having been
    // waited for above.
    await expect(rows.filter({ hasText: ltr('#NV240104') }).count()).resolves.toBeGreaterThan(0);
    await checkArabicScreen(app, notifications, 'notifications');
    expect(app.errors).toEqual([]);
  });

  it('signs a new number up in Arabic: the consent, the form and its placeholders', async () => {
    app = await openApp();
    const { page, server } = app;
    const started = page.locator('[data-screen="GetStartedPage"]');
    await started.getByRole('button', { name: 'عر', exact: true }).click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await started.getByRole('button', { name: t('get_started') }).click();
    const login = page.locator('[data-screen="LoginPage"]');
    // No customer has this number yet, so going on leads to sign-up and not straight to the code.
    await login.getByRole('textbox', { name: t('phone_number') }).fill('509998877');
    await login.getByRole('button', { name: t('proceed') }).click();

    const signup = page.locator('[data-screen="SignUpPage"]');
    const agree = page.getByRole('button', { name: 'أوافق', exact: true });
    await agree.waitFor();
    expect(server.received('/users/consent_details').at(-1)?.params).toMatchObject({ locale: 'ar' });
    await checkArabicScreen(app, page.getByRole('dialog'), 'sign-up-consent');
    await agree.click();
    await agree.waitFor({ state: 'detached' });
    await signup.getByText(t('register_d1'), { exact: false }).waitFor();
    // Has to come before the fields are filled: appLatinWords reads a placeholder only from an
    // empty field.
    await checkArabicScreen(app, signup, 'sign-up');

    await signup.getByRole('textbox', { name: t('firstNameHint') }).fill('سارة');
    await signup.getByRole('textbox', { name: t('lastNameHint') }).fill('ناصر');
    await signup.getByRole('textbox', { name: t('emailHint') }).fill('sara.nasser@example.ae');
    await signup.getByRole('combobox', { name: t('selectYourRegion') }).click();
    // The region is chosen by its Latin name in Arabic too, and the option is looked for on the
    // whole page rather than within the sign-up screen.
    await page.getByRole('option', { name: 'Dubai' }).click();
    await signup.getByRole('button', { name: t('proceed') }).click();
    await page.locator('[data-screen="OTPPage"]').waitFor({ state: 'visible' });
    expect(server.received('/users/signup').at(-1)?.params).toMatchObject({ locale: 'ar' });
    // The code is looked up under +971 and the number typed above, and not before the code screen
    // is up.
    await page.locator('[data-screen="OTPPage"] input').fill(server.lastCode('+971509998877') ?? '');
    await page.locator('[data-screen="LandingPage"]').waitFor({ state: 'visible' });
    // Looks for the name in the server's customers, so the Arabic letters have to arrive there
    // unchanged.
    expect([...server.data.customers.values()].some((c) => c.first_name === 'سارة')).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('shows the wallet, its history and the profile right to left', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInInArabic(app);
    const landing = page.locator('[data-screen="LandingPage"]');

    await landing.getByRole('navigation').getByText(t('wallet')).click();
    const packages = page.locator('body');
    // The translation has a gap for the amount. Looking for the words after it, "y" in "x {amount}
    // y", keeps the wait free of what a package gives.
    await packages
      .getByText(t('plusFree').split('{amount}')[1]?.trim() ?? '', { exact: false })
      .first()
      .waitFor();
    await checkArabicScreen(app, packages, 'wallet');
    await page.getByRole('button', { name: t('walletHistory') }).click();
    const history = page.locator('[data-screen="WalletPage"]');
    await history.getByRole('heading', { name: t('myWalletHistory') }).waitFor();
    await history.getByTestId('WalletList').waitFor();
    expect(server.received('/users/booking_rewards').length).toBeGreaterThan(0);
    await checkArabicScreen(app, history, 'wallet-history');
    await history.getByRole('button', { name: t('back') }).click();
    await history.waitFor({ state: 'detached' });
    // The back button has closed the history; this second step leaves the wallet beneath it, so
    // that the landing screen's navigation can be used again.
    await page.goBack();

    await landing.getByRole('navigation').getByText(t('profile')).click();
    const profile = page.locator('body');
    // The profile puts a space after +971, unlike the form under which the code is looked up.
    await profile.getByText(ltr('+971 501234567'), { exact: true }).waitFor();
    await checkArabicScreen(app, profile, 'profile');
    expect(app.errors).toEqual([]);
  });
  it('checks the top-up checkout, a payment, the favourite tradesmen and the chat right to left', async () => {
    app = await openApp();
    const { page } = app;
    await signInInArabic(app);
    const landing = page.locator('[data-screen="LandingPage"]');

    await landing.getByRole('navigation').getByText(t('wallet')).click();
    await page.locator('[data-screen="WalletPackages"]').getByRole('button', { name: /100/ }).first().click();
    const checkout = page.locator('[data-screen="TopUpCheckoutPage"]');
    await checkout.getByText(t('total'), { exact: false }).waitFor();
    await expectAccessible(page, 'top-up checkout');
    // The checkout has to be gone before the second step back is taken, so that the two don't run
    // into each other.
    await page.goBack();
    await checkout.waitFor({ state: 'detached' });
    await page.goBack();
    await page.locator('[data-screen="WalletPackages"]').waitFor({ state: 'detached' });

    await landing.getByRole('navigation').getByText(t('profile')).click();
    await page.getByRole('button', { name: t('myPayments') }).click();
    const payments = page.locator('[data-screen="OrdersPage"]');
    await payments.getByTestId('OrderItem').first().click();
    const details = page.locator('[data-screen="OrderDetailsPage"]');
    await details.getByText(t('paymentDetails')).waitFor();
    await expectAccessible(page, 'payment details');
    // More than one button may bear this name, and Playwright refuses to click a locator that
    // matches several.
    await details
      .getByRole('button', { name: t('home'), exact: true })
      .first()
      .click();
    await details.waitFor({ state: 'detached' });

    await landing.getByRole('navigation').getByText(t('home')).click();
    // The button may be hidden when the test gets here. includeHidden lets the role search find it
    // all the same, and dispatchEvent sends the click without waiting for it to be visible.
    await landing
      .getByRole('button', { name: 'Leak? Fixed today', exact: true, includeHidden: true })
      .dispatchEvent('click');
    const favourites = page.locator('[data-screen="FavBusinessPage"]');
    await favourites.getByTestId('FavBusinessItem').first().waitFor();
    await expectAccessible(page, 'favourite tradesmen');
    await page.goBack();
    await favourites.waitFor({ state: 'detached' });

    // Anchored at the start, so words may follow the label but not stand before it.
    await landing.getByRole('button', { name: new RegExp(`^${t('notifications')}`) }).click();
    const notifications = page.locator('[data-screen="NotificationsPage"]');
    // The row is chosen by the text for a message, as that is the one that leads to the chat.
    await notifications
      .getByTestId('NotificationItem')
      .filter({ hasText: t('notification_message') })
      .first()
      .click();
    const chat = page.locator('[data-screen="ChatScreenPage"]');
    await chat.getByTestId('received-message').first().waitFor();
    await expectAccessible(page, 'chat');
    expect(app.errors).toEqual([]);
  });
});
