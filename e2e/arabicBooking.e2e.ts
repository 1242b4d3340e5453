/*
 * Takes the seeded customer through two Arabic journeys in a browser: booking a cleaning, paid
 * partly from wallet credit and partly by card, and following an existing booking through list,
 * details and calendar. Both tests open an app of their own and sign in first, and then move from
 * screen to screen, so their steps can't be reordered. What is drawn is compared with what the
 * server received and holds. The helpers at the top measure where text lies on the page, since the
 * order of characters in the DOM doesn't tell the order in which they are drawn.
 */
import type { Locator } from 'playwright-core';
import { ltr, stripIsolates } from '../src/utils/bidi';
import { checkArabicScreen, signInInArabic, t } from './arabic';
import { ar, pickFirstOpenDay } from './bookingSteps';
import { openApp, type AppUnderTest } from './harness';

/**
 * The left edge of each piece of a text as drawn, to check the order a reader meets them in; the pieces must
 * stand in one text node of the element.
 */
function leftEdges(element: Locator, pieces: string[]): Promise<number[]> {
  // The function runs in the page and can't reach the test's variables, so the pieces go in as an
  // argument and plain numbers come back, in the order the pieces were given.
  return element.evaluate((root, wanted) => {
    const edges: number[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node as Text);
    for (const piece of wanted) {
      // Takes the first text node that holds the piece, and below the first place in it: "168" and
      // ".00" are both found in the node that holds "168.00", while a piece split over two nodes
      // throws.
      const node = nodes.find((n) => (n.textContent ?? '').includes(piece));
      if (node === undefined) throw new Error(`"${piece}" is not drawn`);
      const range = document.createRange();
      const start = (node.textContent ?? '').indexOf(piece);
      // The range covers the piece's characters alone, so the rectangle is the piece's and not the
      // whole element's.
      range.setStart(node, start);
      range.setEnd(node, start + piece.length);
      edges.push(range.getBoundingClientRect().left);
    }
    return edges;
  }, pieces);
}

/** Whether each edge lies left of the one before it: the order of reading right to left. */
const rightToLeft = (edges: number[]) => edges.every((edge, i) => i === 0 || edge < (edges[i - 1] ?? 0));

describe('booking in Arabic', () => {
  let app: AppUnderTest | undefined;
  // Runs after a failed test too; the variable is still undefined if openApp itself failed, hence
  // the optional call.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  it('books with a slot and pays part with wallet credit, part by card, reading the amount as written', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInInArabic(app);

    await page.getByRole('button', { name: t('service'), exact: true }).click();
    // A locator is looked up anew when it is used, and the pickers in this test are all found by
    // the dialog role. One has to be gone before the next is opened, which the later waits for
    // "detached" see to.
    const picker = page.getByRole('dialog');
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
    await pickFirstOpenDay(slots, ar);
    // Each slot keeps its start and its end, in Arabic.
    const slot = slots.getByRole('button', { name: /\d{1,2}:\d{2} [صم] - \d{1,2}:\d{2} [صم]/ }).first();
    await slot.waitFor();
    // Read before the click, while the slot is still on the sheet, and without isolates, so that
    // it can be looked for in the booking as plain text.
    const slotText = stripIsolates((await slot.textContent()) ?? '');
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
    await page.getByRole('radio', { checked: true }).getByText('4242').waitFor();
    await checkArabicScreen(app, page.locator('body'), 'checkout');

    await page.getByRole('button', { name: t('applyCredit') }).click();
    await page.getByRole('heading', { name: t('myWallet') }).waitFor();
    await checkArabicScreen(app, page.locator('body'), 'wallet-credit');
    // Picks the entry of 75.00 but uses 50 of it, so that a rest stays to be paid by card.
    await page.getByRole('button', { name: /75\.00/ }).click();
    await page.getByRole('textbox', { name: t('enterCreditAmount') }).fill('50');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('proceed') })
      .click();
    await page.getByRole('heading', { name: t('checkout') }).waitFor();

    // 210.00 less 50.00 credit, with 5 % VAT on the rest: 168.00.
    const pay = page.getByRole('button', { name: `ادفع ${ltr('168.00')} درهم عن طريق البطاقة` });
    // Finding the button already proves the sum, as its name must hold the amount as ltr writes
    // it: 160.00 and 8.00 VAT.
    await pay.waitFor();
    const label = pay.getByText(/ادفع/);
    // The edges have to fall from piece to piece, for instance 300, 240, 190, 100; an equal pair
    // fails too. This counts on the label standing on one line, since a wrapped word would start
    // again at the right.
    expect(rightToLeft(await leftEdges(label, ['ادفع', '168.00', 'درهم', 'البطاقة']))).toBe(true);
    // The amount itself reads left to right.
    const [whole, cents] = await leftEdges(label, ['168', '.00']);
    expect(whole).toBeLessThan(cents ?? 0);
    await checkArabicScreen(app, page.locator('body'), 'checkout-credit');

    // Set up before the click and awaited after it; started later, the wait could miss a quick
    // answer.
    const booked = page.waitForResponse((r) => r.url().includes('/users/book_service'));
    await pay.click();
    const response = await booked;
    expect(response.status()).toBe(201);
    const { booking_no: bookingNo } = (await response.json()) as { booking_no: string };
    const confirmation = page.locator('body');
    await confirmation.getByText(t('thankYouForBooking')).waitFor();
    await checkArabicScreen(app, confirmation, 'confirmed');

    const sent = server.received('/users/book_service').at(-1)?.params ?? {};
    expect(JSON.stringify(sent)).toContain('"reward_amount_used"');
    // The number the app was given is looked up in the server's own data, which ties the
    // confirmation to a stored booking and not to the answer alone.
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
    // Narrowed by the booking's number, so the checks below hold for this booking and not for
    // whichever card comes first.
    const card = list.getByTestId('BookingItem').filter({ hasText: ltr('#NV240104') });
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
    // The request carries the booking's id, 104, while the screens show its number, NV240104.
    expect(server.received('/users/booking_details').at(-1)?.params).toMatchObject({ booking_id: '104' });
    await details.getByText(ltr('NV240104'), { exact: true }).waitFor();
    // The banner's text must end in ص or م, the Arabic marks for morning and afternoon.
    await details.getByTestId('status-banner').getByText(/[صم]$/).waitFor();
    await checkArabicScreen(app, details, 'booking-details');
    await details.getByRole('button', { name: t('back') }).click();
    await details.waitFor({ state: 'detached' });

    await landing.getByRole('navigation').getByText(t('bookings')).click();
    const title = landing.getByTestId('CalendarTitle');
    await title.waitFor();
    // One Arabic word, a hyphen and a year, with nothing before or after. \d matches 0 to 9 but
    // not Arabic-Indic digits, so a year written in those would fail.
    await expect(title.textContent()).resolves.toMatch(/^[\u0600-\u06FF]+ - \d{4}$/);
    // The month arrows point outward: previous to the right, where it sits.
    const previous = landing.getByRole('button', { name: t('previousMonth') });
    const next = landing.getByRole('button', { name: t('nextMonth') });
    const [previousBox, nextBox] = await Promise.all([previous.boundingBox(), next.boundingBox()]);
    // x is a box's left edge, so the larger one lies further right.
    expect((previousBox?.x ?? 0) > (nextBox?.x ?? 0)).toBe(true);
    await expect(previous.locator('[data-points]').getAttribute('data-points')).resolves.toBe('right');
    await expect(next.locator('[data-points]').getAttribute('data-points')).resolves.toBe('left');
    await checkArabicScreen(app, landing, 'calendar-tab');
    expect(app.errors).toEqual([]);
  });
});
