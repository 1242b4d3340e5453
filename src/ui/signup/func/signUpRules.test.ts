/*
 * Exercises the sign-up rules as plain functions, with no page drawn. The validation cases change
 * one valid form field by field and look at which error key comes back first. The other groups
 * check the parameters built from a form and a phone, and how loosely typed backend values are
 * turned into a number or a list of regions.
 */
import { PhoneModel } from '../../../models/PhoneModel';
import { regionsFrom, rewardFigure, signUpParams, validateSignUp, type SignUpForm } from './signUpRules';

/**
 * The baseline passes every test of the form, so an error in a case comes from that case's own
 * change. Cases spread it into a new object and leave it as it is.
 */
const valid: SignUpForm = { firstName: 'Sara', lastName: 'Ali', email: 'sara@example.ae', regionId: 2 };

describe('validateSignUp', () => {
  // Cases with several faults pin the order of the tests: an entirely empty form reports the first
  // name, and a bad e-mail is reported before a missing region.
  it.each<[string, Partial<SignUpForm>, string | undefined]>([
    ['a valid form', {}, undefined],
    ['all fields empty', { firstName: '', lastName: '', email: '', regionId: undefined }, 'firstNameEmpty'],
    ['a first name of blanks', { firstName: '   ' }, 'firstNameEmpty'],
    ['no last name', { lastName: ' ' }, 'lastNameEmpty'],
    ['no e-mail', { email: '' }, 'emailEmpty'],
    ['no region with everything else right', { regionId: undefined }, 'selectRegionToProceed'],
    ['a bad e-mail before a missing region', { email: 'sara', regionId: undefined }, 'emailIncorrect'],
  ])('%s', (_case, change, expected) => {
    // A key given as undefined still overrides the baseline when spread, so `regionId: undefined`
    // really removes the 2; leaving the key out would keep it.
    expect(validateSignUp({ ...valid, ...change })).toBe(expected);
  });

  // Blanks around the address pass because validateSignUp trims before checking, while a blank
  // inside the domain survives the trim and fails.
  it.each([
    ['sara@example.ae', undefined],
    ['  sara@example.ae  ', undefined],
    ['first.last@mail.example.com', undefined],
    ['"odd name"@example.com', undefined],
    ['sara@[192.168.0.1]', undefined],
    ['sara@example', 'emailIncorrect'],
    ['sara@@example.com', 'emailIncorrect'],
    ['sara@example.c', 'emailIncorrect'],
    ['sara@exa mple.com', 'emailIncorrect'],
    ['sara.@example.com', 'emailIncorrect'],
    ['Sara@Example.COM', undefined],
  ])('e-mail "%s" gives %s', (email, expected) => {
    expect(validateSignUp({ ...valid, email })).toBe(expected);
  });
});

describe('signUpParams', () => {
  const phone = new PhoneModel({ dialingCode: '971', countryCode: 'AE', phoneNo: '509998877' });

  it('sends the trimmed form with the phone, in order', () => {
    const params = signUpParams(
      { firstName: ' Sara ', lastName: 'Ali ', email: ' sara@example.ae', regionId: 3 },
      phone,
      true,
      undefined,
    );
    expect(params).toEqual({
      user: {
        first_name: 'Sara',
        last_name: 'Ali',
        email: 'sara@example.ae',
        phone_no: '509998877',
        dialing_code: '971',
        country_code: 'AE',
        location_id: 3,
      },
      is_rewarded: true,
      referred_by: 'NA',
    });
    // toEqual ignores key order and treats an undefined property like an absent one, so the order
    // and the absence of the consent key need checks of their own.
    expect(Object.keys(params)).toEqual(['user', 'is_rewarded', 'referred_by']);
    expect('is_consent_agreed' in params.user).toBe(false);
  });

  it('carries the consent and the referral code when there are some', () => {
    const agreed = new PhoneModel({ ...phone, isConsentAgreed: true });
    const params = signUpParams({ ...valid, regionId: 1 }, agreed, false, 'SARA12');
    expect(params.user.is_consent_agreed).toBe(true);
    // The consent is assigned after the user object has been built, which makes it the last key.
    expect(Object.keys(params.user).at(-1)).toBe('is_consent_agreed');
    expect(params).toMatchObject({ is_rewarded: false, referred_by: 'SARA12' });
  });
});

describe('rewardFigure', () => {
  it.each([
    ['25.00', 25],
    ['0', 0],
    ['-5', -5],
    [' 10 ', 10],
    ['', 0],
    ['AED 10', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [null, 0],
    [undefined, 0],
  ])('"%s" counts as %d', (text, expected) => {
    expect(rewardFigure(text)).toBe(expected);
  });
});

describe('regionsFrom', () => {
  it('keeps readable regions in order and drops the rest', () => {
    const regions = regionsFrom([
      { id: 1, name: 'Dubai' },
      'Sharjah',
      { name: 'No id' },
      { id: 4, name: 'Ajman' },
    ]);
    // Ids 1 and 4 stay in the order received; the bare text and the entry without an id are
    // skipped without ending the loop.
    expect(regions.map((r) => [r.id, r.name])).toEqual([
      [1, 'Dubai'],
      [4, 'Ajman'],
    ]);
  });

  it.each([null, undefined, {}, 'x'])('gives no region for %s', (locations) => {
    expect(regionsFrom(locations)).toEqual([]);
  });
});
