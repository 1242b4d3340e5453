/*
 * Checks the phone number rules from keystroke to request: formatPhoneInput cleans what the field
 * holds, checkPhoneNumber accepts or refuses it, and loginParams wraps the result. The rules
 * compare a country by identity with the shared CountryCodeModel instances, so the tests pass
 * those same objects. The Emirates get the closest look, because trunk zeros and the calling code
 * are removed for that country alone.
 */
import { CountryCodeModel } from '../../../ui/__shared/country_picker/CountryCodeModel';
import { checkPhoneNumber, formatPhoneInput, loginParams } from './phoneRules';

const { ae, gb, il, us } = CountryCodeModel;

describe('formatPhoneInput', () => {
  it.each([
    ['digits stay', '501234567', ae, '501234567'],
    ['letters, "+" and blanks are dropped', '+50 12a3-4567', ae, '501234567'],
    ['the Emirati limit is 9 digits', '5012345678', ae, '501234567'],
    ['an Emirati trunk zero goes before the limit', '0501234567', ae, '501234567'],
    ['an Emirati number pasted in its local form', '050 123 4567', ae, '501234567'],
    ['a lone zero for the Emirates is dropped', '0', ae, ''],
    ['an Emirati number in international form', '+971 50 123 4567', ae, '501234567'],
    ['… with the international prefix', '00971501234567', ae, '501234567'],
    ['… without the plus', '971501234567', ae, '501234567'],
    ['… with a trunk zero as well', '+971 (0)50 123 4567', ae, '501234567'],
    ['a short run that starts like the calling code stays while typed', '97150', ae, '97150'],
    ['another country keeps its digits', '+44 7911 123456', gb, '4479111234'],
    ['other rows keep a leading zero', '07911123456', gb, '0791112345'],
    ['other rows stop at 10 digits', '2025550123999', us, '2025550123'],
    ['Arabic-Indic digits are not ASCII digits', '٥٠١٢٣', ae, ''],
    ['nothing stays nothing', '', il, ''],
  ])('%s', (_case, text, country, expected) => {
    expect(formatPhoneInput(text, country)).toBe(expected);
  });
});

it('an Emirati number typed key by key in international form ends as the national number', () => {
  // Each key is formatted together with what the field already holds, as in live typing. The field
  // grows to 971501234, still nine digits; the next key makes ten, so the calling code goes and
  // 5012345 remains, and the last two keys complete the number.
  const typed = [...'+971501234567'].reduce((field, key) => formatPhoneInput(field + key, ae), '');
  expect(typed).toBe('501234567');
});

describe('checkPhoneNumber', () => {
  // A blank inside the number fails the digits-only test and is reported as tooShort, although
  // that text has ten characters; only blanks at the ends are trimmed. 123 and 1234 stand on
  // either side of the general four-digit minimum.
  it.each([
    { text: '', country: ae, expected: { ok: false, reason: 'empty' } },
    { text: '   ', country: gb, expected: { ok: false, reason: 'empty' } },
    { text: '50123456', country: ae, expected: { ok: false, reason: 'tooShort' } },
    { text: '501234567', country: ae, expected: { ok: true, number: '501234567' } },
    { text: ' 501234567 ', country: ae, expected: { ok: true, number: '501234567' } },
    { text: '50 1234567', country: ae, expected: { ok: false, reason: 'tooShort' } },
    { text: '123', country: gb, expected: { ok: false, reason: 'tooShort' } },
    { text: '1234', country: gb, expected: { ok: true, number: '1234' } },
  ])('"$text" for $country.name', ({ text, country, expected }) => {
    expect(checkPhoneNumber(text, country)).toEqual(expected);
  });
});

describe('loginParams', () => {
  it("carries the chosen row's codes, Israel's included", () => {
    expect(loginParams(il, '501234567')).toEqual({
      user: { dialing_code: '972', country_code: 'ils', phone_no: '501234567' },
    });
    // toEqual ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(loginParams(ae, '1').user)).toEqual(['dialing_code', 'country_code', 'phone_no']);
  });
});
