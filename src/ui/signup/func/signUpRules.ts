import { RegionModel } from '../../../models/RegionModel';
import type { PhoneModel } from '../../../models/PhoneModel';
import { StringExtension } from '../../../utils/func/StringExtension';
import { stringToDouble } from '../../../utils/func/stringToDouble';

/** The reward figure of a sign-up: the backend's text as a number; absent or not a number is no reward. */
export function rewardFigure(text: string | null | undefined): number {
  try {
    const figure = stringToDouble(text);
    return Number.isFinite(figure) ? figure : 0;
  } catch {
    return 0;
  }
}

/** The regions offered: each readable entry with a whole-number id, in the order received. */
export function regionsFrom(locations: unknown): RegionModel[] {
  if (!Array.isArray(locations)) return [];
  const regions: RegionModel[] = [];
  for (const entry of locations) {
    try {
      const region = RegionModel.fromJson(entry);
      if (Number.isInteger(region.id)) regions.push(region);
    } catch {
      // An unreadable entry is not offered.
    }
  }
  return regions;
}

export interface SignUpForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly regionId: number | undefined;
}

export type SignUpErrorKey =
  'firstNameEmpty' | 'lastNameEmpty' | 'emailEmpty' | 'emailIncorrect' | 'selectRegionToProceed';

/** The translation key of the first failing test of the form, or nothing when it may be sent. */
export function validateSignUp(form: SignUpForm): SignUpErrorKey | undefined {
  if (form.firstName.trim() === '') return 'firstNameEmpty';
  if (form.lastName.trim() === '') return 'lastNameEmpty';
  const email = form.email.trim();
  if (email === '') return 'emailEmpty';
  if (!StringExtension.isValidEmail(email)) return 'emailIncorrect';
  if (form.regionId === undefined) return 'selectRegionToProceed';
  return undefined;
}

export type SignUpParams = {
  user: {
    first_name: string;
    last_name: string;
    email: string;
    phone_no: string;
    dialing_code: string;
    country_code: string;
    location_id: number;
    is_consent_agreed?: true;
  };
  is_rewarded: boolean;
  referred_by: string;
};

/** The registration's parameters for a valid form. */
export function signUpParams(
  form: SignUpForm & { readonly regionId: number },
  phone: PhoneModel,
  rewarded: boolean,
  referralCode: string | undefined,
): SignUpParams {
  const user: SignUpParams['user'] = {
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    email: form.email.trim(),
    phone_no: phone.phoneNo ?? '',
    dialing_code: phone.dialingCode ?? '',
    country_code: phone.countryCode ?? '',
    location_id: form.regionId,
  };
  if (phone.isConsentAgreed === true) user.is_consent_agreed = true;
  return {
    user,
    is_rewarded: rewarded,
    referred_by: referralCode !== undefined && referralCode !== '' ? referralCode : 'NA',
  };
}
