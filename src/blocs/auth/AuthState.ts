import { defineUnion, field, kind, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { OTPModel } from '../../models/OTPModel';
import type { PhoneModel } from '../../models/PhoneModel';

/** The states of sign-in, one per screen of the authentication gate. */
export const AuthState = defineUnion('AuthState', {
  splash: variant(),
  getStarted: variant(),
  /** `error` is true after a failed login or sign-up. */
  login: variant(field('error', of<boolean>())),
  signup: variant(
    field('phone', of<PhoneModel>()),
    field('region', of<readonly unknown[] | null>()),
    field('error', of<boolean>()),
  ),
  otp: kind(
    'OTP',
    field('otp', of<OTPModel>()),
    field('error', of<boolean>()),
    field('message', of<string | null>()),
  ),
  landing: variant(field('error', of<boolean>())),
});
export type AuthState = UnionOf<typeof AuthState>;
