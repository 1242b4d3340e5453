import { OTPFrom, type OTPModel } from '../../../models/OTPModel';

/** Digits in a one-time code. */
export const OTP_LENGTH = 4;

/** What the code field keeps of a typed or pasted text: its first four digits. */
export function formatOtpInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/** A code that may be sent: exactly four digits, blanks around them aside. */
export function completeCode(text: string): string | undefined {
  const code = text.trim();
  return /^\d{4}$/.test(code) ? code : undefined;
}

/** The field's outline is hidden only while the last message speaks of verification. */
export function hidesOutline(message: string | null | undefined): boolean {
  return typeof message === 'string' && message.toLowerCase().includes('verification');
}

export type OtpParams =
  | {
      user: { dialing_code: string; country_code: string; phone_no: string };
      otp: string;
      version_no: string;
    }
  | { user: { email: string; dialing_code: string; country_code: string; phone_no: string }; otp: string };

/** The verification request's parameters for the flow that asked for the code. */
export function otpParams(otp: OTPModel, code: string, version: string): OtpParams {
  const { phone } = otp;
  const dialing_code = phone.dialingCode ?? '';
  const country_code = phone.countryCode ?? '';
  const phone_no = phone.phoneNo ?? '';
  if (otp.from === OTPFrom.signup) {
    return { user: { email: otp.email ?? '', dialing_code, country_code, phone_no }, otp: code };
  }
  return { user: { dialing_code, country_code, phone_no }, otp: code, version_no: version };
}
