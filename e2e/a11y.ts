import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// WCAG 2.2 A and AA, the level the app holds itself to.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const BLOCKING = new Set(['critical', 'serious']);
// Beyond the tags: a dialog or sheet must be named, so that a screen reader says what it is about.
const EXTRA_RULES = { 'aria-dialog-name': { enabled: true } };

/**
 * Waits until the screen has stopped moving (a sheet sliding in or a fade would be measured half drawn), then
 * runs axe-core over the whole page and fails on any critical or serious violation, naming the screen, the
 * language and each failing element.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Quiet for a few frames in a row: a fade only starts a frame after what it fades has been drawn.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const tick = () => {
          // Endless ones (spinners) never stop, and one still in its delay moves nothing yet.
          const moving = document.getAnimations().some((a) => {
            const timing = a.effect?.getComputedTiming();
            return a.playState === 'running' && timing?.iterations !== Infinity && timing?.progress !== null;
          });
          quiet = moving ? 0 : quiet + 1;
          if (quiet >= 5) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: EXTRA_RULES })
    .withTags(TAGS)
    .analyze();
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  if (blocking.length === 0) return;
  const lang = await page.evaluate(() => document.documentElement.lang);
  const lines = blocking.flatMap((v) => [
    `${v.id} (${v.impact}): ${v.help}`,
    ...v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
  ]);
  throw new Error(`${screen} [${lang}] is not accessible:\n${lines.join('\n')}`);
}
