/*
 * Fills the devserver's data with very long unbroken texts and checks that home, its drawer and
 * the promotions keep them within bounds in both writing directions. The texts are written into
 * the running server before sign-in, so the app receives them as it would any other data.
 * `overflowing` then measures the drawn elements inside the page and returns a description of each
 * offender, which makes an empty list the passing result and a failure readable. The last
 * measurement makes sure the page as a whole cannot be scrolled sideways.
 */
import type { Locator } from 'playwright-core';
import { expectAccessible } from './a11y';
import { openApp, type AppUnderTest } from './harness';
import { signInSeededCustomer } from './signIn';

// Unbroken runs as the backend can send them: a long name, a pasted link, a word in a language without spaces.
const LONG_NAME = 'Aishaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
/**
 * A single word of 64 letters or so gives the browser no place to break unless the styles allow it
 * inside a word.
 */
const LONG_WORD = 'Deepcleaningforthewholeapartmentincludingthebalconyandthekitchen';

/**
 * The elements holding one of the texts that reach past the card or the screen they are drawn in. A text
 * cut with an ellipsis keeps its box inside and passes.
 */
function overflowing(container: Locator, texts: readonly string[]): Promise<string[]> {
  return container.evaluate((root, runs) => {
    // Looks at an element's own text nodes, so an ancestor is not reported for a text that sits in
    // one of its children.
    const holders = [root, ...root.querySelectorAll('*')].filter((el) =>
      [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && runs.some((r) => n.textContent?.includes(r)),
      ),
    );
    return holders
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // A slide of a carousel waiting beside the screen is not drawn.
        if (box.right <= 0 || box.left >= document.documentElement.clientWidth) return false;
        // The limit is the nearest card around the text, or the whole document when it is in none.
        const frame = (el.closest('.MuiPaper-root') ?? document.documentElement).getBoundingClientRect();
        // The text itself, not only its box: a box that clips its text without an ellipsis still cuts it.
        const clipped =
          el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).textOverflow !== 'ellipsis';
        // One pixel of slack absorbs rounding. With a card ending at 340, a box ending at 341
        // passes and one ending at 342 is reported.
        return box.left < frame.left - 1 || box.right > frame.right + 1 || clipped;
      })
      .map((el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 24)}…"`);
  }, texts);
}

describe('long texts from the backend', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(['en', 'ar'] as const)(
    'in %s wrap or end in an ellipsis inside the home header and the promotion cards',
    async (language) => {
      app = await openApp();
      const { page, server } = app;
      // The server runs in this process, so changing its objects changes what it sends from now
      // on. It has to happen before sign-in, as home reads the customer and the promotions then.
      const customer = server.data.customers.get(1);
      if (customer === undefined) throw new Error('no seeded customer');
      customer.first_name = LONG_NAME;
      for (const promotion of server.data.promotions) {
        promotion.title = LONG_WORD;
        promotion.sub_title = LONG_WORD;
        promotion.description = `${LONG_WORD} ${LONG_WORD}`;
      }
      for (const item of server.data.carousel) item.title = LONG_WORD;

      await page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible' });
      if (language === 'ar') {
        await page.getByRole('button', { name: 'عر' }).click();
        await page.locator('html[dir="rtl"]').waitFor({ state: 'attached' });
      }
      const promotions = page.getByRole('region', {
        name: language === 'en' ? 'promotions' : 'العروض',
        exact: true,
      });
      if (language === 'en') {
        await signInSeededCustomer(app, { skipPromotions: false });
      } else {
        // The Arabic sign-in goes by screens and positions, because the labels are translated.
        await page.locator('[data-screen="GetStartedPage"]').getByRole('button').last().click();
        await page.locator('[data-screen="LoginPage"] input').fill('501234567');
        await page.keyboard.press('Enter');
        await page.locator('[data-screen="OTPPage"] input').fill(server.lastCode('+971501234567') ?? '');
      }
      // The same word also stands in slides that may not be visible, hence the filter; measuring
      // before one is drawn would find nothing and pass.
      await promotions.getByText(LONG_WORD).filter({ visible: true }).first().waitFor();
      expect(await overflowing(promotions, [LONG_WORD])).toEqual([]);
      await expectAccessible(page, 'promotions');
      await page.keyboard.press('Escape');
      // The promotions must be gone before home is measured and its menu button clicked.
      await promotions.waitFor({ state: 'detached' });

      const landing = page.locator('[data-screen="LandingPage"]');
      await landing.getByRole('heading', { name: new RegExp(LONG_NAME) }).waitFor();
      expect(await overflowing(landing, [LONG_NAME, LONG_WORD])).toEqual([]);
      await landing.getByRole('button', { name: language === 'en' ? 'menu' : 'القائمة' }).click();
      const drawer = page.getByTestId('LandingAuthDrawer');
      await drawer.getByText(LONG_NAME, { exact: false }).waitFor();
      expect(await overflowing(drawer, [LONG_NAME])).toEqual([]);
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'detached' });
      // Catches overflow from elements that hold none of the long texts themselves but were pushed
      // out by them.
      await expect(page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBeLessThanOrEqual(
        await page.evaluate(() => document.documentElement.clientWidth),
      );
      expect(app.errors).toEqual([]);
    },
  );
});
