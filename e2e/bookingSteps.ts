// Steps of the booking flow, shared by the journeys that book.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './a11y';

export type Texts = Record<string, string>;
export const texts = (code: 'en' | 'ar') =>
  JSON.parse(readFileSync(`public/config/lang/${code}.json`, 'utf8')) as Texts;
export const en = texts('en');
export const ar = texts('ar');
export const word = (t: Texts, key: string) => t[key] ?? key;
export const whole = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/** The first day the slot sheet lets the customer pick, looking into next month when this one has none. */
export async function pickFirstOpenDay(sheet: Locator, t: Texts = en): Promise<void> {
  const open = sheet.getByRole('gridcell', { disabled: false }).filter({ hasText: /\d/ });
  await sheet.getByRole('gridcell').filter({ hasText: /\d/ }).first().waitFor();
  if ((await open.count()) === 0) {
    await sheet.getByRole('button', { name: word(t, 'nextMonth') }).click();
    await open.first().waitFor();
  }
  await open.first().click();
}

/** Opens the slot sheet from its card, takes the first free slot of the first open day; the slot's text. */
export async function chooseFirstSlot(page: Page, t: Texts = en): Promise<string> {
  await page.getByRole('button', { name: word(t, 'date_time') }).click();
  const slots = page.getByRole('dialog');
  await pickFirstOpenDay(slots, t);
  const slot = slots.getByRole('button', { name: /\d{1,2}:\d{2}/ }).first();
  const slotText = (await slot.textContent()) ?? '';
  await expectAccessible(page, 'date and time');
  await slot.click();
  await slots.getByRole('button', { name: word(t, 'done') }).click();
  await slots.waitFor({ state: 'detached' });
  return slotText;
}

/** Picks a service in the home screen's service sheet (in its category) and opens its booking page. */
export async function openServiceFromSheet(
  page: Page,
  name: string,
  { t = en, category }: { t?: Texts; category?: string } = {},
): Promise<void> {
  await page.getByRole('button', { name: whole(word(t, 'service')) }).click();
  const picker = page.getByRole('dialog');
  if (category) await picker.getByRole('button', { name: category }).click();
  await picker.getByRole('button', { name }).click();
  await expectAccessible(page, 'services');
  await picker.getByRole('button', { name: word(t, 'next') }).click();
  await page.getByRole('heading', { name }).waitFor();
  await expectAccessible(page, 'service');
  await page.getByRole('button', { name: word(t, 'get_started') }).click();
}

/** Answers a question through the answer sheet: a section, then an option. */
export async function answer(page: Page, question: string, section: string, option: string, t: Texts = en) {
  await page.getByRole('button', { name: question }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: section, exact: true }).click();
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: word(t, 'done') }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Home cleaning for two maids, three hours, on the first open slot: AED 210.00 before VAT. */
export async function bookHomeCleaning(page: Page): Promise<string> {
  await page.getByRole('button', { name: whole(word(en, 'service')) }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'Home Cleaning' }).waitFor();
  await expectAccessible(page, 'services');
  await picker.getByRole('button', { name: 'Home Cleaning' }).click();
  await picker.getByRole('button', { name: word(en, 'next') }).click();

  await page.getByRole('heading', { name: 'Home Cleaning' }).waitFor();
  await expectAccessible(page, 'service');
  await page.getByRole('button', { name: word(en, 'get_started') }).click();

  const question = 'How many maids and hours do you need?';
  await page.getByRole('button', { name: question }).click();
  const answers = page.getByRole('dialog');
  await answers.getByRole('button', { name: '2 Maids' }).waitFor();
  await expectAccessible(page, 'question');
  await answers.getByRole('button', { name: '2 Maids' }).click();
  await answers.getByRole('button', { name: '3 Hours' }).click();
  await answers.getByRole('button', { name: word(en, 'done') }).click();
  await answers.waitFor({ state: 'detached' });
  await page.getByText('2 Maids, 3 Hours').waitFor();
  await page.getByText('AED 210.00').waitFor();
  await expectAccessible(page, 'booking');

  await page.getByRole('button', { name: word(en, 'date_time') }).click();
  const slots = page.getByRole('dialog');
  await pickFirstOpenDay(slots);
  const slot = slots.getByRole('button', { name: /^\d{1,2}:\d{2} [AP]M - / }).first();
  const slotText = (await slot.textContent()) ?? '';
  await expectAccessible(page, 'date and time');
  await slot.click();
  await slots.getByRole('button', { name: word(en, 'done') }).click();
  await slots.waitFor({ state: 'detached' });
  // The card shows "<Mon d>, <slot>".
  await page.getByText(slotText, { exact: false }).waitFor();

  await page.getByRole('button', { name: word(en, 'proceed') }).click();
  await page.getByRole('heading', { name: word(en, 'checkout') }).waitFor();
  await expectAccessible(page, 'checkout');
  return slotText;
}

/** Pays at the checkout and waits for the order confirmation, in the language shown; the booking's number. */
export async function placeOrder(page: Page, pay: Locator, t: Texts = en): Promise<string> {
  const placed = page.waitForResponse((r) => r.url().includes('/users/book_service'));
  await pay.click();
  const response = await placed;
  expect(response.status(), await response.text()).toBe(201);
  const { booking_no: bookingNo } = (await response.json()) as { booking_no: string };
  await page.getByText(word(t, 'thankYou')).waitFor();
  await page.getByText(word(t, 'thankYouForBooking')).waitFor();
  await expectAccessible(page, 'booking confirmed');
  return bookingNo;
}
