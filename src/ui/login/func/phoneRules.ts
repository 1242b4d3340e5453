import { CountryCodeModel } from '../../../ui/__shared/country_picker/CountryCodeModel';

/** Shown, untranslated, when "proceed" finds no number. */
export const PHONE_EMPTY_KEY = 'phoneNumberEmpty';
/** Translation key of the toast for a number with too few digits. */
export const PHONE_TOO_SHORT_KEY = 'phoneNumberTooShort';

// The shortest national numbers anywhere have four digits; an Emirati mobile number has nine.
const GENERIC_MIN_DIGITS = 4;

/** The fewest digits a national number of the country may have. */
export function minPhoneLength(country: CountryCodeModel): number {
  return country === CountryCodeModel.ae ? country.maxLength : GENERIC_MIN_DIGITS;
}

/**
 * What the number field keeps of a typed or pasted text: its digits, at most the country's limit. An
 * Emirati number loses its trunk zeros first, so "050 123 4567" keeps all of "501234567", and the
 * country's own calling code when it comes in international form ("+971 50 123 4567", "00971…"). No
 * Emirati number starts with 971, so a longer run of digits that does is always the calling code; a
 * shorter one is left alone while it is being typed.
 */
export function formatPhoneInput(text: string, country: CountryCodeModel): string {
  let digits = text.replace(/\D/g, '');
  if (country === CountryCodeModel.ae) {
    digits = digits.replace(/^0+/, '');
    const callingCode = country.dialingCode;
    if (digits.length > country.maxLength && digits.startsWith(callingCode)) {
      digits = digits.slice(callingCode.length).replace(/^0+/, '');
    }
  }
  return digits.slice(0, country.maxLength);
}

export type PhoneCheck =
  | { readonly ok: true; readonly number: string }
  | { readonly ok: false; readonly reason: 'empty' | 'tooShort' };

/** Whether the field's text can be sent for the country; the number comes back trimmed. */
export function checkPhoneNumber(text: string, country: CountryCodeModel): PhoneCheck {
  const number = text.trim();
  if (number === '') return { ok: false, reason: 'empty' };
  if (!/^\d+$/.test(number) || number.length < minPhoneLength(country))
    return { ok: false, reason: 'tooShort' };
  return { ok: true, number };
}

/** The phone-login request's parameters. */
export function loginParams(
  country: CountryCodeModel,
  number: string,
): { user: { dialing_code: string; country_code: string; phone_no: string } } {
  return {
    user: { dialing_code: country.dialingCode, country_code: country.countryCode, phone_no: number },
  };
}
