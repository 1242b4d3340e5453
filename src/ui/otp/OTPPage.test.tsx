/*
 * Drives the code page through its text field and checks which events it sends, at what moment,
 * and how the outline looks. The helper openOtp renders the page with an authBloc that merely
 * collects events, so nothing is really signed in. The returned list fills up while a test runs,
 * so each test acts first and compares afterwards. Most expectations on events use their string
 * form, which shows parameters and flow together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { AuthEvent } from '../../blocs/auth/AuthEvent';
import { OTPFrom, OTPModel } from '../../models/OTPModel';
import { PhoneModel } from '../../models/PhoneModel';
import { renderApp } from '../__shared/__test__/renderApp';
import { OTPPage } from './OTPPage';

const phone = new PhoneModel({ dialingCode: '971', countryCode: 'AE', phoneNo: '501234567' });

async function openOtp(otp: OTPModel, message?: string | null) {
  const events: AuthEvent[] = [];
  await renderApp(<OTPPage otp={otp} message={message} authBloc={{ add: (e) => events.push(e) }} />);
  // A function rather than a stored element, so every use looks the input up afresh.
  const field = () => screen.getByRole<HTMLInputElement>('textbox');
  const type = async (text: string) => {
    // Replaces the whole value, as a paste would: type('12') after type('1') leaves 12 in the
    // field, not 112.
    fireEvent.change(field(), { target: { value: text } });
    // The page awaits the app version before it adds its event; the empty act lets that promise
    // settle, so the event is in the list when the test looks.
    await act(async () => {});
  };
  return { events, field, type };
}

describe('OTPPage', () => {
  it('shows the number as held and sends a login code with the version at the fourth digit', async () => {
    const { events, type, field } = await openOtp(new OTPModel({ phone, from: OTPFrom.login }), null);
    expect(screen.getByTestId('OTPPhone').textContent).toBe('+971 501234567');
    await type('1');
    await type('12');
    await type('123');
    expect(events).toEqual([]);
    await type('1234');
    expect(events.map(String)).toEqual([
      "AuthEvent.oTPEvent(context: Instance of 'ScreenContext', params: {user: {dialing_code: 971, country_code: AE, phone_no: 501234567}, otp: 1234, version_no: 1.0.0}, otpFrom: OTPFrom.login)",
    ]);
    expect(field().value).toBe('1234');
  });

  it('sends a registration code with the e-mail and no version', async () => {
    const { events, type } = await openOtp(new OTPModel({ phone, email: 'a@b.ae', from: OTPFrom.signup }));
    await type('9876');
    // The closing brace directly after 9876 is part of the expectation and shows that no version
    // follows the code.
    expect(String(events[0])).toContain(
      'params: {user: {email: a@b.ae, dialing_code: 971, country_code: AE, phone_no: 501234567}, otp: 9876}, otpFrom: OTPFrom.signup',
    );
  });

  it('keeps four digits of a pasted text, drops the rest, and sends again only after a new fourth digit', async () => {
    const { events, type, field } = await openOtp(new OTPModel({ phone, from: OTPFrom.login }));
    // The digits 123456 are cut to 1234, which is complete and sends the first event.
    await type('code: 12-34-56');
    expect(field().value).toBe('1234');
    // The fifth digit is cut off again, so the text equals what the field already holds and the
    // page ignores the change.
    await type('12345');
    expect(events).toHaveLength(1);
    await type('123');
    expect(events).toHaveLength(1);
    // Going back to 123 sent nothing; the new fourth digit completes a different code and brings
    // the second event.
    await type('1235');
    expect(events).toHaveLength(2);
    expect(String(events[1])).toContain('otp: 1235');
  });

  it('leaves Enter to a complete code that typing has not sent yet', async () => {
    const { events, type, field } = await openOtp(new OTPModel({ phone, from: OTPFrom.login }));
    const enter = async () => {
      fireEvent.keyDown(field(), { key: 'Enter' });
      await act(async () => {});
    };
    await type('123');
    // Enter does reach the sending step here, but three digits are not a complete code and are
    // turned away.
    await enter();
    expect(events).toEqual([]);
    await type('1234');
    // Typing has just sent 1234, so Enter finds the same code marked as sent and adds no second
    // event.
    await enter();
    expect(events).toHaveLength(1);
    expect(field().getAttribute('autocomplete')).toBe('one-time-code');
  });

  // The upper-case row shows that case does not matter, and the null row that the outline is red
  // when there is no message at all.
  it.each([
    ['A verification code has been sent to +971 501234567', 'transparent'],
    ['VERIFICATION pending', 'transparent'],
    ['The code you entered is incorrect', 'red'],
    [null, 'red'],
  ])('message %s gives a %s outline', async (message, outline) => {
    await openOtp(new OTPModel({ phone, from: OTPFrom.login }), message);
    expect(screen.getByTestId('CustomInputTextFeild').getAttribute('data-outline')).toBe(outline);
  });

  it('logs out from its back button', async () => {
    const { events } = await openOtp(new OTPModel({ phone, from: OTPFrom.login }));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(events.map(String)).toEqual(["AuthEvent.logoutEvent(context: Instance of 'ScreenContext')"]);
  });
});
