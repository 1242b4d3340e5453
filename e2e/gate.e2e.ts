/*
 * Follows guests and a returning customer through the app's first screens: the language switch, a
 * restart during which one script cannot be fetched, and a sign-up from an invite link. The
 * restart test signs in first, then finds out how the browser treats a failed import, and only
 * then sets the fault and reloads. Each test has its own app, so a stored customer or language
 * does not carry over through it.
 */
import { hurryAnimations, openApp, type AppUnderTest } from './harness';
import { expectAccessible } from './a11y';
import { FAULTS, injectFault, retriesFailedImports } from './faults';
import { signInSeededCustomer } from './signIn';
import { storedOnDevice } from './stored';

describe('the authentication gate', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('greets a guest after the splash and switches to Arabic and back', async () => {
    app = await openApp();
    const { page } = app;
    await page.locator('[data-screen="SplashPage"]').waitFor({ state: 'visible' });
    await page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible', timeout: 10_000 });
    // Counting elements shows that the splash has left the page, not merely been covered.
    await expect(page.locator('[data-screen="SplashPage"]').count()).resolves.toBe(0);
    await page.getByRole('button', { name: /get started/i }).waitFor();
    await expectAccessible(page, 'get started');

    await page.getByRole('button', { name: 'عر' }).click();
    // The direction changes on the html element itself, so this waits for an element with the new
    // attribute to exist.
    await page.locator('html[dir="rtl"]').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: /ابدأ الآن/ }).waitFor();
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('ar-SA');
    await expectAccessible(page, 'get started');

    await page.getByRole('button', { name: 'EN' }).click();
    await page.locator('html[dir="ltr"]').waitFor({ state: 'attached' });
    await page.getByRole('button', { name: /get started/i }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('keeps the splash up while the sign-in code cannot be fetched, and then lands the stored customer', async () => {
    app = await openApp();
    const { page } = app;
    await signInSeededCustomer(app);
    await page.locator('[data-screen="LandingPage"]').waitFor({ state: 'visible' });

    // Opened again while the code that reads the stored customer fails to arrive: twice where the engine
    // fetches a failed module again, once where it keeps the failure for the page's life.
    const retried = await retriesFailedImports(page);
    // The pattern leaves the part after the dash open, so /assets/signInRepositories-x1.js would
    // match. It has to be in place before the reload that requests the script.
    const fault = await injectFault(
      page,
      /\/assets\/signInRepositories-[^/]*\.js$/,
      FAULTS['a dropped connection'],
      { times: retried ? 2 : 1 },
    );
    await page.reload();
    if (retried) {
      await page.locator('[data-screen="LandingPage"]').waitFor({ state: 'visible', timeout: 20_000 });
      // Both allowed hits are used up, so it was the third fetch that brought the code in.
      expect(fault.hits).toBe(2);
    } else {
      // The splash stays up, nobody is signed out, and after a long wait it offers to load the app again.
      await expect.poll(() => fault.hits).toBe(1);
      await hurryAnimations(page);
      const stalled = page.locator('[data-screen="SplashPage"] .nuva-splash-stalled');
      await stalled.waitFor({ state: 'visible' });
      await expect(page.locator('[data-screen="GetStartedPage"]').count()).resolves.toBe(0);
      // The fault was limited to one hit and has had it, so this load receives the script and can
      // land the customer.
      await stalled.getByRole('link', { name: 'Retry' }).click();
      await page.locator('[data-screen="LandingPage"]').waitFor({ state: 'visible' });
    }
    await expect(page.locator('[data-screen="GetStartedPage"]').count()).resolves.toBe(0);
    // Holds for both branches: the failed fetches did not remove the stored customer.
    expect((await storedOnDevice(page)).customers).toBe(1);
  });

  it('sends the code of the invite link that opened the app with the sign-up', async () => {
    app = await openApp({ path: '/invite?code=OMAR2' });
    const { page } = app;
    const signups: string[] = [];
    // Listens from before the form is filled in and keeps every sign-up body, so a repeated
    // request would show in the count.
    page.on('request', (request) => {
      if (request.url().includes('/users/signup')) signups.push(request.postData() ?? '');
    });
    // The consent card comes up over the sign-up form when the backend has one.
    await page.addLocatorHandler(page.getByRole('button', { name: 'I Agree' }), (agree) => agree.click());

    await page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('button', { name: /get started/i }).click();
    const login = page.locator('[data-screen="LoginPage"]');
    await login.getByRole('textbox', { name: 'Phone number' }).fill('509998877');
    await login.getByText('PROCEED').click();
    const signup = page.locator('[data-screen="SignUpPage"]');
    await signup.waitFor({ state: 'visible' });
    // The accessibility check below should see the form without the card over it. This wait also
    // passes when no card is there.
    await page.getByRole('button', { name: 'I Agree' }).waitFor({ state: 'detached' });
    await expectAccessible(page, 'sign-up');
    await signup.getByRole('textbox', { name: 'First name' }).fill('Sara');
    await signup.getByRole('textbox', { name: 'Last name' }).fill('Nasser');
    await signup.getByRole('textbox', { name: 'Email' }).fill('sara.nasser@example.ae');
    await signup.getByRole('combobox', { name: 'Select your region' }).click();
    // Looked up from the page, so the option is found even if the list is drawn outside the
    // sign-up screen.
    await page.getByRole('option', { name: 'Dubai' }).click();
    await signup.getByText('PROCEED').click();
    await page.locator('[data-screen="OTPPage"]').waitFor({ state: 'visible' });

    // The code screen is showing by now, so the sign-up has been sent; one entry means it went
    // once.
    expect(signups).toHaveLength(1);
    // In multipart form data an empty line separates a field's header from its value. The closing
    // line break makes OMAR2 the whole value: OMAR20 would not match.
    expect(signups[0]).toMatch(/name="referred_by"\r\n\r\nOMAR2\r\n/);
    expect(app.errors).toEqual([]);
  });
});
