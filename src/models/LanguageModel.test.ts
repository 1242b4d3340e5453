/*
 * Checks the small hand-written value classes: languages, the one-time-code flow, the phone and
 * the map position. They are not built from a key table, so their text forms and key order are
 * compared literally.
 */
import { LanguageModel, languageList } from './LanguageModel';
import { LocationModel } from './LocationModel';
import { OTPFrom, OTPModel } from './OTPModel';
import { PhoneModel } from './PhoneModel';

describe('small value types', () => {
  it('languageList holds English then Arabic, the same objects every time', () => {
    expect(languageList.map((l) => [l.id, l.name, l.languageCode])).toEqual([
      [1, 'English', 'en'],
      [2, 'العربية', 'ar'],
    ]);
    expect(languageList[0]).toBeInstanceOf(LanguageModel);
    // Freezing guards the array against added or replaced entries; the languages inside are
    // read-only to the type checker alone.
    expect(Object.isFrozen(languageList)).toBe(true);
  });

  it('prints and writes a language in key order', () => {
    const en = languageList[0];
    expect(String(en)).toBe('{id: 1, name: English, flag: 🇺🇸, language_code: en}');
    expect(Object.keys(en.toJson())).toEqual(['id', 'name', 'flag', 'language_code']);
    expect(languageList[1].flag).toBe('🇦🇪');
  });

  it('OTPFrom prints its value name, in declaration order', () => {
    expect(OTPFrom.values.map(String)).toEqual(['OTPFrom.login', 'OTPFrom.signup']);
  });

  it('a phone value carries no consent flag until one is set', () => {
    const phone = new PhoneModel({ dialingCode: '+971', countryCode: 'AE', phoneNo: '501234567' });
    expect(phone.isConsentAgreed).toBeUndefined();
    const otp = new OTPModel({ phone, from: OTPFrom.signup });
    // Set after the OTPModel was built: its constructor keeps the same PhoneModel object, so the
    // later consent shows through otp.phone. A copy would still read undefined.
    phone.isConsentAgreed = true;
    expect(otp.phone.isConsentAgreed).toBe(true);
    expect(otp.email).toBeUndefined();
  });

  // A missing coordinate prints as the word null, not as undefined.
  it.each([
    [new LocationModel('25.2', '55.27'), 'lat: 25.2, long: 55.27'],
    [new LocationModel(undefined, '55.27'), 'lat: null, long: 55.27'],
  ])('prints a map position', (loc, t) => {
    expect(String(loc)).toBe(t);
  });
});
