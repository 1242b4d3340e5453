/*
 * Checks the rules behind the code field on plain values, without rendering a page: which
 * characters are kept, when a code may be sent, which messages hide the outline, and what a login
 * and a registration send.
 */
import { OTPFrom, OTPModel } from '../../../models/OTPModel';
import { PhoneModel } from '../../../models/PhoneModel';
import { completeCode, formatOtpInput, hidesOutline, otpParams } from './otpRules';

describe('formatOtpInput', () => {
  // Other characters go before the cut to four: ' 1a2-3 4x5' becomes 12345 and then 1234. Cutting
  // first would leave ' 1a2' and so only 12.
  it.each([
    ['12', '12'],
    ['1234', '1234'],
    ['123456', '1234'],
    [' 1a2-3 4x5', '1234'],
    ['abcd', ''],
  ])('"%s" keeps "%s"', (text, expected) => {
    expect(formatOtpInput(text)).toBe(expected);
  });
});

describe('completeCode', () => {
  // Unlike formatOtpInput, this rule repairs nothing but blanks at the ends: five digits are
  // refused, not shortened. The Arabic-Indic digits fail because \d matches only 0 to 9 in
  // JavaScript.
  it.each([
    ['1234', '1234'],
    [' 1234 ', '1234'],
    ['123', undefined],
    ['', undefined],
    ['12345', undefined],
    ['12a4', undefined],
    ['١٢٣٤', undefined],
  ])('"%s" gives %s', (text, expected) => {
    expect(completeCode(text)).toBe(expected);
  });
});

describe('hidesOutline', () => {
  it.each([
    ['A verification code has been sent', true],
    ['VERIFICATION sent', true],
    ['The code you entered is incorrect', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (message, expected) => {
    expect(hidesOutline(message)).toBe(expected);
  });
});

describe('otpParams', () => {
  const phone = new PhoneModel({ dialingCode: '971', countryCode: 'AE', phoneNo: '501234567' });

  it('sends the version with a login and no e-mail', () => {
    const params = otpParams(new OTPModel({ phone, from: OTPFrom.login }), '1234', '1.0.0');
    expect(params).toEqual({
      user: { dialing_code: '971', country_code: 'AE', phone_no: '501234567' },
      otp: '1234',
      version_no: '1.0.0',
    });
    // toEqual disregards the order of keys, so the order is checked separately.
    expect(Object.keys(params)).toEqual(['user', 'otp', 'version_no']);
  });

  it('sends the e-mail with a registration and no version', () => {
    // A version is passed in here too, which shows that the registration flow leaves it out rather
    // than lacking one.
    const params = otpParams(new OTPModel({ phone, email: 'a@b.ae', from: OTPFrom.signup }), '9876', '1.0.0');
    expect(params).toEqual({
      user: { email: 'a@b.ae', dialing_code: '971', country_code: 'AE', phone_no: '501234567' },
      otp: '9876',
    });
    expect(Object.keys(params.user)).toEqual(['email', 'dialing_code', 'country_code', 'phone_no']);
  });

  it('sends empty texts for what the pending request lacks', () => {
    // Neither the phone nor the e-mail has a value, yet every key is still present with an empty
    // text.
    const params = otpParams(new OTPModel({ phone: new PhoneModel(), from: OTPFrom.signup }), '1111', '');
    expect(params.user).toEqual({ email: '', dialing_code: '', country_code: '', phone_no: '' });
  });
});
