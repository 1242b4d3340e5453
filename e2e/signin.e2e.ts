/*
 * Walks through sign-in and sign-up in a browser against the harness's server: a known number, a
 * wrong code, a short number, a new number, a lost answer and the Arabic version. Each test opens
 * its own app, and afterEach closes it. The helpers go in the order startSigningIn, enterNumber,
 * enterCode, waitForLanding, and each needs the screen that the step before it leads to. One-time
 * codes are read from the server at run time, while the expected labels come from the language
 * files.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openApp, type AppUnderTest } from './harness';
import { FAULTS, injectFault } from './faults';
import { formField } from './signIn';
import { expectAccessible } from './a11y';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds public.
 */
const texts = (code: 'en' | 'ar') =>
  JSON.parse(readFileSync(`public/config/lang/${code}.json`, 'utf8')) as Record<string, string>;
const en = texts('en');
const ar = texts('ar');
/**
 * A key without a translation is used as its own text. Only the first letter is raised, so a
 * missing 'get_started' becomes 'Get_started'; callers that look for a button in capitals add
 * toUpperCase themselves.
 */
const label = (t: Record<string, string>, key: string) => {
  const text = t[key] ?? key;
  return text.charAt(0).toUpperCase() + text.slice(1);
};

const KNOWN = '501234567';
const KNOWN_PHONE = '+971501234567';

async function startSigningIn(page: Page, t = en): Promise<void> {
  const started = page.locator('[data-screen="GetStartedPage"]');
  await started.waitFor({ state: 'visible' });
  await started.getByText(label(t, 'get_started').toUpperCase()).click();
  await page.locator('[data-screen="LoginPage"]').waitFor({ state: 'visible' });
  await expectAccessible(page, 'login');
}

async function enterNumber(page: Page, number: string, t = en): Promise<void> {
  const login = page.locator('[data-screen="LoginPage"]');
  await login.getByRole('textbox', { name: label(t, 'phone_number') }).fill(number);
  await login.getByText(label(t, 'proceed').toUpperCase()).click();
}

async function enterCode(page: Page, code: string): Promise<void> {
  const field = page.locator('[data-screen="OTPPage"] input');
  // Emptying the field first makes the code arrive as a change from nothing, even if the field
  // still holds a refused code or the same digits.
  await field.fill('');
  await field.fill(code);
}

async function waitForLanding(page: Page): Promise<void> {
  await page.locator('[data-screen="LandingPage"]').first().waitFor({ state: 'visible' });
}

/**
 * Gives a well-formed four-digit code that differs from the one passed in. It adds one, wraps at
 * 10000 and pads with zeros, so '0041' becomes '0042' and '9999' becomes '0000'.
 */
function otherCode(code: string): string {
  return String((Number(code) + 1) % 10000).padStart(4, '0');
}

describe('signing in', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test fails while opening its app, afterEach does not close this
    // one a second time.
    app = undefined;
  });

  it('signs a known number in with the code the backend sent', async () => {
    app = await openApp();
    const { page, server } = app;
    await startSigningIn(page);
    await enterNumber(page, KNOWN);
    const otp = page.locator('[data-screen="OTPPage"]');
    await otp.waitFor({ state: 'visible' });
    await expect(otp.getByTestId('OTPPhone').textContent()).resolves.toBe('+971 501234567');
    await expectAccessible(page, 'one-time code');
    const code = server.lastCode(KNOWN_PHONE);
    // An undefined code fails here too, so the empty fallback below never gets typed.
    expect(code).toMatch(/^\d{4}$/);
    await enterCode(page, code ?? '');
    await waitForLanding(page);
    expect(app.errors).toEqual([]);
  });

  it("shows the backend's message for a wrong code and lets the customer try again", async () => {
    app = await openApp();
    const { page, server } = app;
    await startSigningIn(page);
    await enterNumber(page, KNOWN);
    await page.locator('[data-screen="OTPPage"]').waitFor({ state: 'visible' });
    const code = server.lastCode(KNOWN_PHONE) ?? '';
    await enterCode(page, otherCode(code));
    await page.getByText('The code you entered is incorrect').waitFor({ state: 'visible' });
    await expectAccessible(page, 'one-time code refused');
    // The refused code stays in the field, which is why enterCode has to replace it on the second
    // attempt.
    await expect(page.locator('[data-screen="OTPPage"] input').inputValue()).resolves.toBe(otherCode(code));
    await expect(page.getByTestId('CustomInputTextFeild').getAttribute('data-outline')).resolves.toBe('red');
    await enterCode(page, code);
    await waitForLanding(page);
  });

  it('refuses a number that is too short without asking the backend', async () => {
    app = await openApp();
    const { page } = app;
    await startSigningIn(page);
    let asked = false;
    // Listening starts before the number is entered, so a request sent on the press would be seen.
    // The flag is read only after the message is up, when the press has been dealt with.
    page.on('request', (request) => {
      if (request.url().includes('/users/mobile_login')) asked = true;
    });
    await enterNumber(page, '5012');
    await page.getByText(label(en, 'phoneNumberTooShort')).waitFor({ state: 'visible' });
    await expectAccessible(page, 'login refused');
    expect(asked).toBe(false);
    await expect(page.locator('[data-screen="LoginPage"]').count()).resolves.toBe(1);
  });

  it('registers a new number with its consent and reward countdown', async () => {
    app = await openApp();
    const { page, server } = app;
    await startSigningIn(page);
    await enterNumber(page, '509998877');
    const signup = page.locator('[data-screen="SignUpPage"]');
    await signup.waitFor({ state: 'visible' });
    const agree = page.getByRole('button', { name: 'I Agree', exact: true });
    // The consent comes up after the screen's first frame: measured once it is there.
    await agree.waitFor();
    await expectAccessible(page, 'sign-up consent');
    await agree.click();
    await agree.waitFor({ state: 'detached' });

    const timer = signup.getByTestId('TimerWidget');
    // Both values are right here, because the countdown may already have left 05 when it is read.
    // The wait for 04 on the next line makes a countdown stuck at 05 fail.
    await expect(timer.getByLabel('minutes').textContent()).resolves.toMatch(/^0[45]$/);
    await timer.getByLabel('minutes').getByText('04').waitFor();
    await signup.getByText(label(en, 'register_d1'), { exact: false }).waitFor();

    // Submitted with nothing filled in, to see the first-name message before the form is
    // completed.
    await signup.getByText(label(en, 'proceed').toUpperCase()).click();
    await page.getByText(label(en, 'firstNameEmpty')).waitFor({ state: 'visible' });
    await expectAccessible(page, 'sign-up refused');

    await signup.getByRole('textbox', { name: 'First name' }).fill('Sara');
    await signup.getByRole('textbox', { name: 'Last name' }).fill('Nasser');
    await signup.getByRole('textbox', { name: 'Email' }).fill('sara.nasser@example.ae');
    await signup.getByRole('combobox', { name: label(en, 'selectYourRegion') }).click();
    await page.getByRole('option', { name: 'Dubai' }).waitFor();
    await expectAccessible(page, 'sign-up regions');
    await page.getByRole('option', { name: 'Dubai' }).click();
    // The wait is set up before the press and awaited after it; set up later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('/users/signup'));
    await signup.getByText(label(en, 'proceed').toUpperCase()).click();
    const body = (await sent).postData() ?? '';
    expect(formField(body, 'is_rewarded')).toBe('true');
    expect(formField(body, 'user[is_consent_agreed]')).toBe('true');
    expect(formField(body, 'user[email]')).toBe('sara.nasser@example.ae');

    await page.locator('[data-screen="OTPPage"]').waitFor({ state: 'visible' });
    await enterCode(page, server.lastCode('+971509998877') ?? '');
    await waitForLanding(page);
    expect(app.errors).toEqual([]);
  });

  it('registers a new number although the answer to its code is lost, going on to sign in with a new code', async () => {
    app = await openApp();
    const { page, server } = app;
    const phone = '+971509998866';
    await startSigningIn(page);
    await enterNumber(page, '509998866');
    const signup = page.locator('[data-screen="SignUpPage"]');
    const agree = page.getByRole('button', { name: 'I Agree', exact: true });
    await agree.click();
    await agree.waitFor({ state: 'detached' });
    await signup.getByRole('textbox', { name: 'First name' }).fill('Layla');
    await signup.getByRole('textbox', { name: 'Last name' }).fill('Hamdan');
    await signup.getByRole('textbox', { name: 'Email' }).fill('layla.hamdan@example.ae');
    await signup.getByRole('combobox', { name: label(en, 'selectYourRegion') }).click();
    await page.getByRole('option', { name: 'Dubai' }).click();
    await signup.getByText(label(en, 'proceed').toUpperCase()).click();
    await page.locator('[data-screen="OTPPage"]').waitFor({ state: 'visible' });

    // Injected only now, just before the code is entered. The server still handles the request, as
    // the single customer and the single received call below show; only the answer is lost.
    const lost = await injectFault(page, '/users/verify', FAULTS['its answer lost (502)']);
    await enterCode(page, server.lastCode(phone) ?? '');
    // The account was made: a new code is sent, and the code screen now signs in.
    await page
      .getByRole('status')
      .filter({ hasText: label(en, 'signupMadeSignIn') })
      .waitFor();
    expect(lost.hits).toBe(1);
    // The code is read again because the server has sent a new one since the sign-up code was
    // typed.
    await enterCode(page, server.lastCode(phone) ?? '');
    await waitForLanding(page);
    // Exactly one record: losing the answer must neither undo the registration nor make a second
    // customer.
    expect([...server.data.customers.values()].filter((c) => c.phone_no === '509998866')).toHaveLength(1);
    expect(server.received('/users/verify')).toHaveLength(1);
    // Three calls are expected: entering the number, asking for a new code after the lost answer,
    // and signing in with that code. The first two carry no otp. With the single verify call
    // above, this shows that the second code went to mobile_login and registration was not tried
    // again.
    expect(server.received('/users/mobile_login').map((r) => r.params['otp'])).toEqual([
      undefined,
      undefined,
      server.lastCode(phone),
    ]);
    expect(app.errors).toEqual([]);
  });

  it('signs in the same way in Arabic, right to left', async () => {
    app = await openApp();
    const { page, server } = app;
    const started = page.locator('[data-screen="GetStartedPage"]');
    await started.waitFor({ state: 'visible' });
    await started.getByText('عر', { exact: true }).click();
    // The switch takes effect some time after the press, so the check that follows has to wait for
    // the direction to change.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await expectAccessible(page, 'get started');
    await startSigningIn(page, ar);
    await expect(page.getByText(label(ar, 'skip')).isVisible()).resolves.toBe(true);
    await enterNumber(page, KNOWN, ar);
    await page.locator('[data-screen="OTPPage"]').waitFor({ state: 'visible' });
    await page.getByText(label(ar, 'verify')).waitFor();
    await expectAccessible(page, 'one-time code');
    await enterCode(page, server.lastCode(KNOWN_PHONE) ?? '');
    await waitForLanding(page);
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    await expectAccessible(page, 'home');
  });
});
