/*
 * Walks through the app in Arabic, from sign-in and booking to the booking list, wallet and
 * profile, and checks what only goes wrong in a right-to-left layout. Each screen is waited for,
 * then handed to the shared Arabic check; on top of that the tests measure drawn positions, such
 * as the left edges of words, slides and arrows, since the text alone cannot show the order a
 * reader sees. Expected words come from the app's Arabic texts, and numbers are expected inside
 * direction marks. Requests and records at the test server confirm that the screens lead to the
 * right calls.
 */
import type { Locator } from 'playwright-core';
import { ar, checkArabicScreen, signInInArabic, t } from './arabic';
import { openApp, type AppUnderTest } from './harness';
import { SEEDED_NUMBER } from './signIn';

/**
 * Left-to-right isolate: the text after it, up to the matching end mark, is laid out left to right
 * as a unit and does not disturb the order of the Arabic around it.
 */
const LRI = '\u2066';
/**
 * Ends the isolate opened last, after which the direction of the surrounding text applies again.
 */
const PDI = '\u2069';
/**
 * Text expected through this matches only if the app itself put the marks around the value, so
 * such a check covers the isolation as well as the digits.
 */
const run = (text: string) => `${LRI}${text}${PDI}`;
/**
 * Strips the whole group of isolate characters, not just the two used above, and turns a missing
 * text into an empty one.
 */
const noMarks = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

/**
 * The left edge of each piece of a text as drawn, to check the order a reader meets them in; the pieces must
 * stand in one text node of the element.
 */
function leftEdges(element: Locator, pieces: string[]): Promise<number[]> {
  // The pieces are passed as an argument because the function runs in the browser, where the
  // variables of the test do not exist.
  return element.evaluate((root, wanted) => {
    const edges: number[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node as Text);
    for (const piece of wanted) {
      // Takes the first text node holding the piece, and below the first place in it. A piece that
      // occurs twice is therefore measured at its first occurrence, so callers should pick pieces
      // that are unique in the label.
      const node = nodes.find((n) => (n.textContent ?? '').includes(piece));
      if (node === undefined) throw new Error(`"${piece}" is not drawn`);
      // A range measures just the characters of the piece; the box of the element would give the
      // same edge for every piece.
      const range = document.createRange();
      const start = (node.textContent ?? '').indexOf(piece);
      range.setStart(node, start);
      range.setEnd(node, start + piece.length);
      edges.push(range.getBoundingClientRect().left);
    }
    return edges;
  }, pieces);
}

/** Whether each edge lies left of the one before it: the order of reading right to left. */
const rightToLeft = (edges: number[]) => edges.every((edge, i) => i === 0 || edge < (edges[i - 1] ?? 0));

/** The slide of a carousel that is shown, and where it lies against the carousel. */
function shownSlide(region: Locator): Promise<{ text: string; inside: boolean; whole: boolean }> {
  // Both boxes are read in one call in the browser, so a slide that is moving cannot shift between
  // the two measurements.
  return region.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const slide = root.querySelector('[aria-roledescription="slide"][aria-hidden="false"]');
    // With no slide marked as shown both flags are false, so a caller expecting a whole slide
    // fails on its own check rather than on a null. Below, one pixel of tolerance absorbs
    // fractional widths.
    if (slide === null) return { text: '', inside: false, whole: false };
    const own = slide.getBoundingClientRect();
    return {
      text: slide.textContent ?? '',
      inside: own.left >= box.left - 1 && own.right <= box.right + 1,
      whole: Math.abs(own.width - box.width) <= 1,
    };
  });
}

/**
 * Picks the first day that can be booked, turning to the next month if this one has none left, as
 * can happen in its last days. Keeps the booking test independent of the day it runs on.
 */
async function pickFirstOpenDay(sheet: Locator): Promise<void> {
  const open = sheet.getByRole('gridcell', { disabled: false }).filter({ hasText: /\d/ });
  // Counting does not wait, so the calendar must be drawn first; otherwise a count of zero could
  // just mean that no day was there yet. The digit filter leaves out cells without a day number.
  await sheet.getByRole('gridcell').filter({ hasText: /\d/ }).first().waitFor();
  if ((await open.count()) === 0) {
    await sheet.getByRole('button', { name: t('nextMonth') }).click();
    await open.first().waitFor();
  }
  await open.first().click();
}

describe('in Arabic', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('signs in right to left, and home shows whole slides that turn, the drawer and the notifications', async () => {
    app = await openApp();
    const { page, server } = app;
    const started = page.locator('[data-screen="GetStartedPage"]');
    await started.waitFor({ state: 'visible' });
    await started.getByRole('button', { name: 'عر', exact: true }).click();
    // The direction changes some time after the click, and a check made before that would measure
    // the left-to-right layout.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await checkArabicScreen(app, started, 'get-started');
    await started.getByRole('button', { name: t('get_started') }).click();

    const login = page.locator('[data-screen="LoginPage"]');
    const number = login.getByRole('textbox', { name: t('phone_number') });
    await number.fill(SEEDED_NUMBER);
    // "+971" reads as written, not "971+".
    await expect(login.getByTestId('CustomPhoneNumberFeild').textContent()).resolves.toBe(run('+971'));
    await checkArabicScreen(app, login, 'login');
    await login.getByRole('button', { name: t('proceed') }).click();

    const otp = page.locator('[data-screen="OTPPage"]');
    await otp.locator('input').waitFor({ state: 'visible' });
    expect(server.received('/users/mobile_login').at(-1)?.params).toMatchObject({
      user: { phone_no: SEEDED_NUMBER },
    });
    await checkArabicScreen(app, otp, 'code');
    // The server sent the code, so it can be asked for it, under the full number with the country
    // code, while the field above took the number without it.
    await otp.locator('input').fill(server.lastCode('+971501234567') ?? '');

    const promotions = page.getByRole('dialog');
    const pager = promotions.locator(`[aria-roledescription="carousel"][aria-label="${t('promotions')}"]`);
    await promotions.getByRole('button', { name: t('skip'), exact: true }).waitFor();
    await checkArabicScreen(app, promotions, 'promotions');
    await expect(shownSlide(pager)).resolves.toMatchObject({ inside: true, whole: true });
    await promotions.getByRole('button', { name: t('skip'), exact: true }).click();
    await promotions.waitFor({ state: 'detached' });

    const landing = page.locator('[data-screen="LandingPage"]');
    await landing.getByRole('heading', { name: /مرحباً/ }).waitFor();
    const carousel = page.getByRole('region', { name: t('carousel') });
    // Kept as the text to compare with: the wait further down ends when the slide marked as shown
    // has a different one.
    const first = await shownSlide(carousel);
    expect(first).toMatchObject({ inside: true, whole: true });
    await checkArabicScreen(app, landing, 'home');
    // The slides move on by themselves; the next one is again shown whole.
    await page.waitForFunction(
      ({ before, label }) => {
        const slide = document.querySelector(
          `[aria-label="${label}"] [aria-roledescription="slide"][aria-hidden="false"]`,
        );
        // A moment without any shown slide does not count as a change, so the wait goes on until
        // there really is another one.
        return slide !== null && slide.textContent !== before;
      },
      { before: first.text, label: t('carousel') },
      { timeout: 15_000 },
    );
    // The new slide is marked as shown while the track may still be moving, and measured then it
    // would lie partly outside the carousel. Waits for the running animations to finish, or goes
    // on at once if there are none.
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
      // The panel around the drawer is measured, not the content. The check repeats until its
      // right edge meets that of the window to within a pixel, so it also waits for the slide-in
      // to end.
      const paper = document.querySelector('[data-testid="LandingAuthDrawer"]')?.closest('.MuiDrawer-paper');
      return (
        paper !== null &&
        paper !== undefined &&
        Math.abs(paper.getBoundingClientRect().right - innerWidth) < 1
      );
    });
    await checkArabicScreen(app, drawer, 'drawer');
    // The open drawer lies over the landing page; it has to be gone before the notifications
    // button there can be clicked.
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });

    await landing.getByRole('button', { name: new RegExp(t('notifications')) }).click();
    const notifications = page.locator('[data-screen="NotificationsPage"]');
    await notifications.getByTestId('NotificationItem').first().waitFor();
    expect(server.received('/users/notifications').at(-1)?.params).toMatchObject({
      page: '1',
      per_page: '20',
    });
    const rows = notifications.getByTestId('NotificationItem');
    await rows.filter({ hasText: ar['notification_booking_created'] }).first().waitFor();
    // Searching for the booking number with its marks fails if a row shows the bare number, even
    // though both look alike in the test output.
    await expect(rows.filter({ hasText: run('#NV240104') }).count()).resolves.toBeGreaterThan(0);
    await checkArabicScreen(app, notifications, 'notifications');
    expect(app.errors).toEqual([]);
  });

  it('books with a slot and pays part with wallet credit, part by card, reading the amount as written', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInInArabic(app);

    await page.getByRole('button', { name: t('service'), exact: true }).click();
    const picker = page.getByRole('dialog');
    // The name of the service stays English in this test, as do the question and its answers
    // below, while the buttons of the app around them are looked up in Arabic.
    await picker.getByRole('button', { name: 'Home Cleaning' }).click();
    await checkArabicScreen(app, picker, 'services');
    await picker.getByRole('button', { name: t('next') }).click();
    await page.getByRole('heading', { name: 'Home Cleaning' }).waitFor();
    await checkArabicScreen(app, page.locator('body'), 'service');
    await page.getByRole('button', { name: t('get_started') }).click();

    await page.getByRole('button', { name: 'How many maids and hours do you need?' }).click();
    const answers = page.getByRole('dialog');
    await answers.getByRole('button', { name: '2 Maids' }).click();
    await answers.getByRole('button', { name: '3 Hours' }).click();
    await checkArabicScreen(app, answers, 'answers');
    await answers.getByRole('button', { name: t('done') }).click();
    await answers.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: t('date_time') }).click();
    const slots = page.getByRole('dialog');
    await checkArabicScreen(app, slots, 'calendar');
    await pickFirstOpenDay(slots);
    // Each slot keeps its start and its end, in Arabic.
    const slot = slots.getByRole('button', { name: /\d{1,2}:\d{2} [صم] - \d{1,2}:\d{2} [صم]/ }).first();
    await slot.waitFor();
    // Remembered without its marks, to find the same time again on the booking page once the sheet
    // has closed.
    const slotText = noMarks(await slot.textContent());
    await checkArabicScreen(app, slots, 'slots');
    await slot.click();
    await slots.getByRole('button', { name: t('done') }).click();
    await slots.waitFor({ state: 'detached' });
    const booking = page.locator('body');
    await booking.getByText(slotText, { exact: false }).waitFor();
    await checkArabicScreen(app, booking, 'booking');
    await page.getByRole('button', { name: t('proceed') }).click();

    await page.getByRole('heading', { name: t('checkout') }).waitFor();
    // The back arrow points right, where reading starts.
    await expect(
      page
        .getByRole('button', { name: t('back') })
        .locator('[data-points]')
        .getAttribute('data-points'),
    ).resolves.toBe('right');
    // The saved card must be selected before credit is applied, as the part the credit does not
    // cover is paid with it.
    await page.getByRole('radio', { checked: true }).getByText('4242').waitFor();
    await checkArabicScreen(app, page.locator('body'), 'checkout');

    await page.getByRole('button', { name: t('applyCredit') }).click();
    await page.getByRole('heading', { name: t('myWallet') }).waitFor();
    await checkArabicScreen(app, page.locator('body'), 'wallet-credit');
    await page.getByRole('button', { name: /75\.00/ }).click();
    // Less than the 75.00 chosen above, so a remainder is left for the card and the payment is
    // split.
    await page.getByRole('textbox', { name: t('enterCreditAmount') }).fill('50');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('proceed') })
      .click();
    await page.getByRole('heading', { name: t('checkout') }).waitFor();

    // 210.00 less 50.00 credit, with 5 % VAT on the rest: 168.00.
    const pay = page.getByRole('button', { name: `ادفع ${run('168.00')} درهم عن طريق البطاقة` });
    await pay.waitFor();
    const label = pay.getByText(/ادفع/);
    // Each piece must start further left than the one before: edges of 400, 330, 290 and 180 pass,
    // while 400, 290, 330 and 180 fail because 330 is not left of 290.
    expect(rightToLeft(await leftEdges(label, ['ادفع', '168.00', 'درهم', 'البطاقة']))).toBe(true);
    // The amount itself reads left to right.
    const [whole, cents] = await leftEdges(label, ['168', '.00']);
    // The opposite comparison to the one above: within the isolated amount the whole part lies
    // left of the decimals.
    expect(whole).toBeLessThan(cents ?? 0);
    await checkArabicScreen(app, page.locator('body'), 'checkout-credit');

    const booked = page.waitForResponse((r) => r.url().includes('/users/book_service'));
    await pay.click();
    const response = await booked;
    expect(response.status()).toBe(201);
    // The number comes from the response itself, so the record looked up at the server below is
    // surely the booking made here.
    const { booking_no: bookingNo } = (await response.json()) as { booking_no: string };
    const confirmation = page.locator('body');
    await confirmation.getByText(t('thankYouForBooking')).waitFor();
    await checkArabicScreen(app, confirmation, 'confirmed');

    const sent = server.received('/users/book_service').at(-1)?.params ?? {};
    // Searches the request as text, which shows that credit was sent along without tying the test
    // to where in the body the field sits.
    expect(JSON.stringify(sent)).toContain('"reward_amount_used"');
    const held = server.data.bookings.find((b) => b.booking_no === bookingNo);
    expect(held?.status).toBe('pending');
    expect(app.errors).toEqual([]);
  });

  it('follows bookings right to left: status words and dates in Arabic, the calendar tab and its arrows', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInInArabic(app);
    const landing = page.locator('[data-screen="LandingPage"]');

    await landing.getByRole('button', { name: t('menu') }).click();
    await page.getByTestId('LandingAuthDrawer').getByText(t('bookings'), { exact: true }).click();
    const list = page.locator('[data-screen="BookingListPage"]');
    // Matched with the marks around the number and its hash sign, so the card is found only if the
    // list isolates the two together.
    const card = list.getByTestId('BookingItem').filter({ hasText: run('#NV240104') });
    await card.waitFor();
    expect(server.received('/users/booking_history').at(-1)?.params).toMatchObject({
      history_type: 'all',
      page: '1',
    });
    await card.getByText(ar['status_pending'] ?? '', { exact: true }).waitFor();
    // Dates read as Arabic weekday, day and month.
    await expect(card.textContent()).resolves.toMatch(
      /(الأحد|الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت)، \d{1,2} /,
    );
    await checkArabicScreen(app, list, 'bookings');

    await card.getByText(t('bookingId:')).click();
    const details = page.locator('[data-screen="BookingDetailsPage"]');
    await details.getByText(t('jobDetails')).waitFor();
    expect(server.received('/users/booking_details').at(-1)?.params).toMatchObject({ booking_id: '104' });
    await details.getByText(run('NV240104'), { exact: true }).waitFor();
    // The time in the banner must end in one of the Arabic letters for morning or afternoon, which
    // an English AM or PM would not.
    await details.getByTestId('status-banner').getByText(/[صم]$/).waitFor();
    await checkArabicScreen(app, details, 'booking-details');
    await details.getByRole('button', { name: t('back') }).click();
    await details.waitFor({ state: 'detached' });

    await landing.getByRole('navigation').getByText(t('bookings')).click();
    const title = landing.getByTestId('CalendarTitle');
    await title.waitFor();
    // One Arabic word, a dash and a year in Western digits; a month name left in English would not
    // match.
    await expect(title.textContent()).resolves.toMatch(/^[\u0600-\u06FF]+ - \d{4}$/);
    // The month arrows point outward: previous to the right, where it sits.
    const previous = landing.getByRole('button', { name: t('previousMonth') });
    const next = landing.getByRole('button', { name: t('nextMonth') });
    const [previousBox, nextBox] = await Promise.all([previous.boundingBox(), next.boundingBox()]);
    // Compares where the arrows are drawn. The two checks after it look at the way each one
    // points, as a mirrored row with unmirrored arrows would pass this one.
    expect((previousBox?.x ?? 0) > (nextBox?.x ?? 0)).toBe(true);
    await expect(previous.locator('[data-points]').getAttribute('data-points')).resolves.toBe('right');
    await expect(next.locator('[data-points]').getAttribute('data-points')).resolves.toBe('left');
    await checkArabicScreen(app, landing, 'calendar-tab');
    expect(app.errors).toEqual([]);
  });

  it('shows the wallet, its history and the profile right to left', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInInArabic(app);
    const landing = page.locator('[data-screen="LandingPage"]');

    await landing.getByRole('navigation').getByText(t('wallet')).click();
    const packages = page.locator('body');
    // The text holds a placeholder that the page fills with an amount, so it cannot be searched
    // for as it stands. Splitting at the placeholder and trimming leaves the words after it, which
    // are the same for any amount.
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
    // One more step back in the browser history, after the history screen has closed, before the
    // navigation of the landing page is used again.
    await page.goBack();

    await landing.getByRole('navigation').getByText(t('profile')).click();
    const profile = page.locator('body');
    // Country code and number are expected in a single isolate; marked separately, the two could
    // change places in a right-to-left line.
    await profile.getByText(run('+971 501234567'), { exact: true }).waitFor();
    await checkArabicScreen(app, profile, 'profile');
    expect(app.errors).toEqual([]);
  });
});
