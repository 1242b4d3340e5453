import type { Locator, Page } from 'playwright-core';
import type { AppUnderTest } from './harness';

export const SEEDED_NUMBER = '501234567';
export const SEEDED_PHONE = '+971501234567';

/**
 * Signs the seeded customer in through the real screens and waits for the home screen. Unless asked not
 * to, it also dismisses the promotions carousel whenever it comes up over the home screen.
 */
export async function signInSeededCustomer(
  app: AppUnderTest,
  { skipPromotions = true }: { skipPromotions?: boolean } = {},
): Promise<void> {
  const { page } = app;
  if (skipPromotions) {
    await skipPromotionsWhenReachable(
      page,
      page.getByRole('region', { name: 'promotions' }).getByRole('button', { name: 'SKIP', exact: true }),
    );
  }
  await page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: /get started/i }).click();
  await signInFromLoginScreen(app);
}

/**
 * Skips the promotions whenever they come up, once they can take the tap: promotions that arrive after the
 * journey has opened a sheet of its own wait under it, and are skipped when that sheet has gone.
 */
export async function skipPromotionsWhenReachable(page: Page, skip: Locator): Promise<void> {
  await page.addLocatorHandler(
    skip,
    async (button) => {
      // A trial click only checks that the button would receive the tap (no other sheet over it).
      const reachable = await button.click({ trial: true, timeout: 2_000 }).then(
        () => true,
        () => false,
      );
      if (reachable) await button.click();
    },
    { noWaitAfter: true },
  );
}

/**
 * Waits for the promotions that come up over a fresh home screen and skips them, for a journey that must
 * not open a sheet while they are on their way (a sheet opened first would cover them).
 */
export async function skipPromotionsOnce(
  page: Page,
  names: { region: string; skip: string } = { region: 'promotions', skip: 'skip' },
): Promise<void> {
  const region = page.getByRole('region', { name: names.region, exact: true });
  await region.getByRole('button', { name: new RegExp(`^${names.skip}$`, 'i') }).click();
  await region.waitFor({ state: 'detached' });
}

/** Enters the seeded customer's number and code on the login screen and waits for the home screen. */
export async function signInFromLoginScreen({ page, server }: AppUnderTest): Promise<void> {
  const login = page.locator('[data-screen="LoginPage"]');
  await login.getByRole('textbox', { name: 'Phone number' }).fill(SEEDED_NUMBER);
  await login.getByText('PROCEED').click();
  const code = page.locator('[data-screen="OTPPage"] input');
  await code.waitFor({ state: 'visible' });
  await code.fill(server.lastCode(SEEDED_PHONE) ?? '');
  await page.locator('[data-screen="LandingPage"]').waitFor({ state: 'visible' });
}

/** One field of a multipart form body. */
export function formField(body: string, name: string): string | undefined {
  const escaped = name.replace(/[[\]]/g, '\\$&');
  return new RegExp(`name="${escaped}"\\r?\\n\\r?\\n([^\\r\\n]*)`).exec(body)?.[1];
}
