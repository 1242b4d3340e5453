// Ways from the home screen to the screens journeys visit, and back.
import type { Locator, Page } from 'playwright-core';

export const screenNamed = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);
export const landing = (page: Page): Locator => screenNamed(page, 'LandingPage');

/** A tab of the home screen's bottom bar (BOOKINGS, WALLET, PROFILE, ...). */
export async function bottomTab(page: Page, name: string): Promise<void> {
  await landing(page).getByRole('navigation').getByText(name, { exact: true }).click();
}

/** The drawer's BOOKINGS entry: all bookings. */
export async function drawerBookings(page: Page): Promise<void> {
  await landing(page).getByRole('button', { name: 'menu' }).click();
  await page.getByTestId('LandingAuthDrawer').getByText('BOOKINGS', { exact: true }).click();
}

export async function openProfile(page: Page): Promise<Locator> {
  await bottomTab(page, 'PROFILE');
  const profile = page.locator('[data-screen="ProfilePage"]');
  await profile.waitFor({ state: 'visible' });
  return profile;
}

/** Opens the notifications from home's bell and taps the one that shows this text. */
export async function openNotification(page: Page, text: string): Promise<void> {
  await landing(page)
    .getByRole('button', { name: /^notifications/ })
    .click();
  await screenNamed(page, 'NotificationsPage')
    .getByTestId('NotificationItem')
    .filter({ hasText: text })
    .click();
}

/** A slide of the home carousel, whatever slide is on show. */
export async function carouselSlide(page: Page, title: string): Promise<void> {
  await landing(page)
    .getByRole('button', { name: title, exact: true, includeHidden: true })
    .dispatchEvent('click');
}

/** Pops with the browser's back button until the home screen is on top again, on its home tab. */
export async function backHome(page: Page): Promise<void> {
  const covered = async () =>
    !(await landing(page).isVisible()) || (await page.getByRole('dialog').count()) > 0;
  for (let i = 0; i < 10 && (await covered()); i++) await page.goBack();
  await landing(page).waitFor({ state: 'visible' });
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await bottomTab(page, 'HOME');
  await landing(page)
    .getByRole('button', { name: /^service$/i })
    .waitFor();
}
