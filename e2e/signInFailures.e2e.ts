/*
 * Takes the phone step of sign-in through a server error, an unreadable answer, no answer, a
 * dropped connection and a refusal, then through a success. The cases share one app, opened in
 * beforeAll and brought to the login screen, and they run in order. A failing case injects its
 * fault, submits the number, waits for the message, removes the fault and waits until the message
 * is gone. The last case relies on this, since it starts on the login screen the failing ones left
 * behind.
 */
import { FAULTS, injectFault, type Fault } from './faults';
import { openApp, type AppUnderTest } from './harness';
import { SEEDED_PHONE } from './signIn';
import { expectAccessible } from './a11y';

const NO_ANSWER = 'No answer from the server. Check your connection and try again';
const UNEXPECTED = 'Sorry, an unexpected error occurred';

describe('the phone step of sign-in, failing', () => {
  let app: AppUnderTest;
  beforeAll(async () => {
    app = await openApp();
    await app.page.locator('[data-screen="GetStartedPage"]').waitFor({ state: 'visible' });
    await app.page.getByRole('button', { name: /get started/i }).click();
  });
  afterAll(() => app.close());

  const login = () => app.page.locator('[data-screen="LoginPage"]');
  const proceed = async (number: string) => {
    await login().getByRole('textbox', { name: 'Phone number' }).fill(number);
    await login().getByText('PROCEED').click();
  };

  it.each<[string, Fault, string]>([
    ['a 500', FAULTS['a 500'], UNEXPECTED],
    ['an unreadable answer', FAULTS['an unreadable body'], UNEXPECTED],
    ['no answer', FAULTS['no answer'], NO_ANSWER],
    ['a dropped connection', FAULTS['a dropped connection'], NO_ANSWER],
    [
      "the backend's refusal",
      { kind: 'status', status: 422, body: '{"errors":{"phone_no":["is not a mobile number"]}}' },
      'is not a mobile number',
    ],
  ])('says why after %s', async (_case, fault, message) => {
    const injected = await injectFault(app.page, '/users/mobile_login', fault);
    await proceed('501234567');
    await app.page.getByRole('status').filter({ hasText: message }).waitFor();
    await expectAccessible(app.page, 'login refused');
    await injected.remove();
    // The screen stays as it was, the number still typed.
    await expect(login().getByRole('textbox', { name: 'Phone number' }).inputValue()).resolves.toBe(
      '501234567',
    );
    // Neighbouring rows expect the same text, so a message still showing from this row would
    // satisfy the next row's wait at once.
    await app.page.getByRole('status').waitFor({ state: 'detached' });
  });

  it('then goes on, with the number pasted in international form', async () => {
    // The failing cases use the same route on the same server, so only requests received after
    // this count are compared.
    const before = app.server.received('/users/mobile_login').length;
    await proceed('+971 50 123 4567');
    await app.page.locator('[data-screen="OTPPage"]').waitFor({ state: 'visible' });
    const sent = app.server.received('/users/mobile_login').slice(before);
    // The pasted '+971 50 123 4567' must arrive split: 971 as the dialling code, AE as the country
    // and 501234567 without spaces.
    expect(sent.map((r) => r.params['user'])).toEqual([
      { dialing_code: '971', country_code: 'AE', phone_no: '501234567' },
    ]);
    await app.page.locator('[data-screen="OTPPage"] input').fill(app.server.lastCode(SEEDED_PHONE) ?? '');
    await app.page.locator('[data-screen="LandingPage"]').waitFor({ state: 'visible' });
    expect(app.errors).toEqual([]);
  });
});
