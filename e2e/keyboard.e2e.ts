/*
 * Checks that the app can be used without a pointer: a whole booking from sign-in to payment, and
 * the Tab order of the login screen in English and Arabic. The helpers move the real focus with
 * key presses and then read from the page which element holds it, where it lies and whether it is
 * visibly marked. `press` builds on `tabTo`, which checks the mark on the controls it passes, so
 * the booking journey tests the focus ring simply by moving along. The login test collects the
 * visited controls instead and compares their positions and names.
 */
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './a11y';
import { openApp, type AppUnderTest } from './harness';
import { SEEDED_NUMBER, SEEDED_PHONE } from './signIn';

interface Focused {
  /** The focused control's text or name, to tell where focus is. */
  name: string;
  /**
   * Viewport pixels, used by the reading-order test to tell rows apart and to compare places
   * within a row.
   */
  top: number;
  left: number;
  /** A ring drawn by the focused control, or by the control that draws focus for its hidden input. */
  ring: boolean;
}

// What the keyboard user sees of the focus: where it is and whether it is drawn.
function focused(page: Page): Promise<Focused | null> {
  // The callback runs inside the page, so it can use nothing from this module and has to return
  // plain data.
  return page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused the browser reports the body. That gives null, and callers skip it
    // rather than fail on a missing ring.
    if (!(active instanceof HTMLElement) || active === document.body) return null;
    // A radio or checkbox keeps an invisible input focused and draws the focus on its visible frame.
    const drawn =
      getComputedStyle(active).opacity === '0'
        ? (active.closest<HTMLElement>('.Mui-focusVisible') ?? active)
        : active;
    const style = getComputedStyle(drawn);
    // An outline needs both a style and a width above zero to be seen; a box shadow is accepted in
    // its place.
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const box = drawn.getBoundingClientRect();
    return {
      name: (active.getAttribute('aria-label') ?? active.textContent ?? '').trim(),
      top: box.top,
      left: box.left,
      ring: outline || style.boxShadow !== 'none',
    };
  });
}

/** Presses Tab (or Shift+Tab) until the target has the focus; every control passed on the way shows it. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // Focus inside the target counts as well, which lets a whole grid be the target although one
    // of its days takes the focus. The check comes before the key press, so a target that already
    // has the focus costs no Tab.
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) {
      return;
    }
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    // Focus may pass through the document itself between the last control and the first, and there
    // is no ring to ask for there.
    if (now !== null) expect(now, `focus on "${now.name}" is not drawn`).toMatchObject({ ring: true });
  }
  // The limit turns a focus trap or an unreachable control into a failure instead of an endless
  // loop.
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** The controls in the order Tab visits them, starting from the top of the screen. */
async function tabOrder(page: Page, count: number, back = false): Promise<Focused[]> {
  const seen: Focused[] = [];
  // Presses `count` times but returns fewer entries when a press leaves nothing focused, so
  // callers that need an exact number must check the length.
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (now !== null) seen.push(now);
  }
  return seen;
}

/**
 * Tabs forward from wherever the focus is now, so the steps of a journey have to follow one
 * another as a user would take them.
 */
async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

describe('with the keyboard alone', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('signs in, books a home cleaning and pays for it, with the focus drawn at every step', async () => {
    app = await openApp();
    const { page, server } = app;

    await page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible' });
    await press(page, page.getByRole('button', { name: /get started/i }));

    // The number field takes the focus, and Enter sends the number.
    const login = page.locator('[data-screen="LoginPage"]');
    const phone = login.getByRole('textbox', { name: 'Phone number' });
    await phone.waitFor();
    // Typing goes to whatever has the focus, so the number below would be lost if the field had
    // not taken it by itself.
    await expect(phone.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await expect(phone.getAttribute('inputmode')).resolves.toBe('tel');
    await page.keyboard.type(SEEDED_NUMBER);
    await expect(focused(page)).resolves.toMatchObject({ ring: true });
    await page.keyboard.press('Enter');

    const code = page.locator('[data-screen="OTPPage"] input');
    await code.waitFor();
    await expect(code.getAttribute('autocomplete')).resolves.toBe('one-time-code');
    await expect(code.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    // The code is read from the devserver in this same process. No Enter follows: a complete code
    // is enough to go on to home.
    await page.keyboard.type(server.lastCode(SEEDED_PHONE) ?? '');

    const landing = page.locator('[data-screen="LandingPage"]');
    await landing.waitFor({ state: 'visible' });
    // The promotions come up over home; Escape puts them away as back does.
    const promotions = page.getByRole('region', { name: 'promotions' });
    await promotions.waitFor();
    await page.keyboard.press('Escape');
    // While the promotions are still in the page they could catch the Tab presses meant for home.
    await promotions.waitFor({ state: 'detached' });

    await press(page, landing.getByRole('button', { name: /^service$/i }));
    const services = page.getByRole('dialog', { name: /select your service/i });
    await services.getByRole('button', { name: 'Home Cleaning' }).waitFor();
    await press(page, services.getByRole('button', { name: 'Home Cleaning' }));
    await press(page, services.getByRole('button', { name: 'Next' }));

    await page.getByRole('heading', { name: 'Home Cleaning' }).waitFor();
    await press(page, page.getByRole('button', { name: 'Get started' }));

    await press(page, page.getByRole('button', { name: 'How many maids and hours do you need?' }));
    const answers = page.getByRole('dialog');
    await answers.getByRole('button', { name: '2 Maids' }).waitFor();
    await press(page, answers.getByRole('button', { name: '2 Maids' }));
    await press(page, answers.getByRole('button', { name: '3 Hours' }));
    await press(page, answers.getByRole('button', { name: 'Done' }));
    await answers.waitFor({ state: 'detached' });
    await page.getByText('2 Maids, 3 Hours').waitFor();

    await press(page, page.getByRole('button', { name: 'Date & time' }));
    const slots = page.getByRole('dialog');
    // Cells without a digit are the blanks around the month's days.
    const days = slots.getByRole('gridcell').filter({ hasText: /\d/ });
    await days.first().waitFor();
    // Into the month grid, then along the days with the arrows to the first open one.
    await tabTo(page, slots.getByRole('grid'));
    const open = slots.getByRole('gridcell', { disabled: false }).filter({ hasText: /\d/ });
    // Late in a month no open day may be left, so the journey moves on one month and enters the
    // grid again, because the focus is now on the month button.
    if ((await open.count()) === 0) {
      await press(page, slots.getByRole('button', { name: 'next month' }));
      await open.first().waitFor();
      await tabTo(page, slots.getByRole('grid'));
    }
    // The day is recognised by its text. With the focus on 12 and the first open day 14, two
    // presses of the right arrow reach it.
    const firstOpen = (await open.first().textContent()) ?? '';
    // Forty steps are more than the longest month has days; if they do not suffice, the
    // expectation after the loop fails.
    for (let i = 0; i < 40; i++) {
      if ((await focused(page))?.name === firstOpen) break;
      await page.keyboard.press('ArrowRight');
    }
    await expect(focused(page)).resolves.toMatchObject({ name: firstOpen, ring: true });
    await page.keyboard.press('Enter');
    const slot = slots.getByRole('button', { name: /^\d{1,2}:\d{2} [AP]M - / }).first();
    await slot.waitFor();
    await press(page, slot);
    await press(page, slots.getByRole('button', { name: 'Done' }));
    await slots.waitFor({ state: 'detached' });

    await press(page, page.getByRole('button', { name: 'Proceed' }));
    await page.getByRole('heading', { name: 'Checkout' }).waitFor();
    await expect(page.getByRole('radio', { name: /Ending in -?4242/ }).isChecked()).resolves.toBe(true);
    // Counted before paying, so the check below holds however many bookings are seeded.
    const before = server.data.bookings.length;
    // The listener is set up before the key press, or a quick answer could be missed.
    const placed = page.waitForResponse((r) => r.url().includes('/users/book_service'));
    await press(page, page.getByRole('button', { name: 'PAY AED 220.50 BY CARD' }));
    expect((await placed).status()).toBe(201);
    await page.getByText('Thank you!').waitFor();

    expect(server.received('/users/book_service')).toHaveLength(1);
    expect(server.data.bookings).toHaveLength(before + 1);
    // The amount is held in fils, a hundred to the dirham: 22050 is the AED 220.50 on the pay
    // button.
    expect(server.data.bookings.at(-1)).toMatchObject({ userId: 1, totalFils: 22050, status: 'pending' });
    await press(page, page.getByRole('button', { name: 'Done' }));
    await landing.getByRole('heading', { name: 'Hello Aisha' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it.each(['en', 'ar'] as const)(
    'in %s, Tab walks the login in reading order and Shift+Tab walks it back',
    async (language) => {
      app = await openApp();
      const { page } = app;
      await page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible' });
      if (language === 'ar') {
        await page.getByRole('button', { name: 'عر' }).click();
        await page.locator('html[dir="rtl"]').waitFor({ state: 'attached' });
      }
      // Found by its position because its label changes with the language.
      await page.locator('[data-screen="GetStartedPage"]').getByRole('button').last().click();
      const login = page.locator('[data-screen="LoginPage"]');
      await login.getByRole('textbox').waitFor();
      await expectAccessible(page, 'login');
      // Back, skip, the country code, the number, proceed.
      await page.keyboard.press('Tab');
      // The Tab just before puts the browser in keyboard mode after the mouse clicks; without it,
      // focus set by script might be given no visible ring.
      await login.getByRole('button').first().focus();
      const forward = [(await focused(page)) as Focused, ...(await tabOrder(page, 4))];
      // The back button plus four Tab presses. A press that left the focus nowhere would show up
      // here as a missing entry.
      expect(forward).toHaveLength(5);
      expect(forward.every((f) => f.ring)).toBe(true);
      // Top to bottom, and along a row from the start of the line: the left in English, the right in Arabic.
      forward.slice(1).forEach((b, i) => {
        // Slicing off the first entry shifts the index, so `forward[i]` is the control visited
        // just before `b`.
        const a = forward[i];
        // Tops less than 8 px apart count as one row: at 100 and 105 the left edges decide, at 100
        // and 160 the second must simply be lower.
        if (Math.abs(a.top - b.top) < 8)
          expect(language === 'en' ? b.left > a.left : b.left < a.left).toBe(true);
        else expect(b.top).toBeGreaterThan(a.top);
      });
      // The focus is still on the fifth control, so four steps back visit the fourth, third,
      // second and first.
      const backward = await tabOrder(page, 4, true);
      expect(backward.map((f) => f.name)).toEqual(
        forward
          .slice(0, 4)
          .reverse()
          .map((f) => f.name),
      );
    },
  );
});
