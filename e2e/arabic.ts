// Pieces of the Arabic journeys: signing in through the Arabic screens, finding the app's own Latin text on a
// screen, and keeping a screenshot of each screen for a person to look at.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { PLACE_NAMES } from '../devserver/maps';
import { expectAccessible } from './a11y';
import { ar } from './bookingSteps';
import type { AppUnderTest } from './harness';
import { SEEDED_NUMBER, SEEDED_PHONE, skipPromotionsWhenReachable } from './signIn';

/** A translation as the app shows it; Arabic has no capitals, so the label is the text itself. */
export const t = (key: string): string => {
  const text = ar[key];
  if (text === undefined) throw new Error(`No Arabic text for "${key}"`);
  return text;
};

const SCREENSHOTS = 'e2e/out/screenshots';

/** Keeps a picture of the page as it is now (not compared by any test). */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}/ar-${name}.png` });
}

/** Switches the get-started screen to Arabic and signs the seeded customer in through the Arabic screens. */
export async function signInInArabic(app: AppUnderTest, { skipPromotions = true } = {}): Promise<void> {
  const { page, server } = app;
  if (skipPromotions) {
    await skipPromotionsWhenReachable(
      page,
      page
        .getByRole('region', { name: t('promotions') })
        .getByRole('button', { name: t('skip'), exact: true }),
    );
  }
  const started = page.locator('[data-screen="GetStartedPage"]');
  await started.waitFor({ state: 'visible' });
  await started.getByRole('button', { name: 'عر', exact: true }).click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await started.getByRole('button', { name: t('get_started') }).click();
  const login = page.locator('[data-screen="LoginPage"]');
  await login.getByRole('textbox', { name: t('phone_number') }).fill(SEEDED_NUMBER);
  await login.getByRole('button', { name: t('proceed') }).click();
  const code = page.locator('[data-screen="OTPPage"] input');
  await code.waitFor({ state: 'visible' });
  await code.fill(server.lastCode(SEEDED_PHONE) ?? '');
  await page.locator('[data-screen="LandingPage"]').waitFor({ state: 'visible' });
}

/**
 * Every text the backend and the map hold that reads as words (names, services, addresses, promotions, places), as
 * patterns longest first, and their first letters.
 */
function backendTexts(app: AppUnderTest): { shown: RegExp[]; initials: Set<string> } {
  const texts = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      // Codes ("pending", "one_time", "view") are the backend's too, but the app must never show them as such.
      if (/^[a-z0-9_]+$/.test(value)) return;
      // HTML from the backend is shown as its text pieces.
      for (const piece of value.split(/<[^>]*>/)) if (/[A-Za-z]/.test(piece)) texts.add(piece.trim());
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value instanceof Map) {
      value.forEach(visit);
    } else if (typeof value === 'object' && value !== null) {
      Object.values(value).forEach(visit);
    }
  };
  visit(app.server.data);
  // The map's place names are its own too.
  visit(PLACE_NAMES);
  const initials = new Set([...texts].map((text) => text.charAt(0).toUpperCase()));
  const shown = [...texts]
    .sort((a, b) => b.length - a.length)
    .map(
      (text) => new RegExp(`(?<![A-Za-z])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![A-Za-z])`, 'gi'),
    );
  return { shown, initials };
}

/**
 * The Latin words on a screen that are the app's own: what remains of its visible texts and placeholders once
 * the isolated left-to-right runs (numbers, codes, amounts) and the backend's own data are taken out. Text
 * marked as English (the language switch's "EN") is left out too.
 */
export async function appLatinWords(app: AppUnderTest, screen: Locator): Promise<string[]> {
  // Written without inner named functions: the page gets the function's source as it stands. Texts are read
  // by the block they stand in, so that a name split by styling (a matched part in bold) stays whole.
  const texts = await screen.evaluate((root) => {
    const blocks = new Map<Element, string>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || parent.closest('[lang="en"], [aria-hidden="true"]') !== null) continue;
      const box = parent.getBoundingClientRect();
      const style = getComputedStyle(parent);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0')
        continue;
      let block: Element = parent;
      while (
        block !== root &&
        block.parentElement !== null &&
        getComputedStyle(block).display.startsWith('inline')
      ) {
        block = block.parentElement;
      }
      blocks.set(block, (blocks.get(block) ?? '') + (node.textContent ?? ''));
    }
    const found = [...blocks.values()];
    root.querySelectorAll('input, textarea').forEach((field) => {
      const input = field as HTMLInputElement;
      // What a person typed is theirs; only an empty field's placeholder is the app's.
      if (input.value === '' && input.getBoundingClientRect().width > 0) found.push(input.placeholder);
    });
    return found;
  });
  const backend = backendTexts(app);
  const latin: string[] = [];
  for (const text of texts) {
    let rest = text;
    // Innermost isolates first, so that nested runs come out whole.
    while (/\u2066[^\u2066\u2069]*\u2069/.test(rest))
      rest = rest.replace(/\u2066[^\u2066\u2069]*\u2069/g, ' ');
    // Backend texts may overlap ("Dubai Marina, Dubai" and "Dubai Marina - Dubai"): mark what each covers.
    const covered = new Array<boolean>(rest.length).fill(false);
    for (const shown of backend.shown) {
      for (const match of rest.matchAll(shown))
        covered.fill(true, match.index, match.index + match[0].length);
    }
    rest = rest
      .split('')
      .map((char, i) => (covered[i] ? ' ' : char))
      .join('');
    // A one-letter picture of a backend name (a company's initial) is the backend's too.
    const words = rest.match(/[A-Za-z]+/g) ?? [];
    latin.push(...words.filter((word) => word.length > 1 || !backend.initials.has(word.toUpperCase())));
  }
  return latin;
}

/** Checks a screen as every journey does, pictures it, and asserts that none of its own texts is in Latin letters. */
export async function checkArabicScreen(app: AppUnderTest, screen: Locator, name: string): Promise<void> {
  await expectAccessible(app.page, name);
  await saveScreenshot(app.page, name);
  await expect(appLatinWords(app, screen)).resolves.toEqual([]);
}
