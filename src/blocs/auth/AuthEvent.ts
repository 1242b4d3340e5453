import { defineUnion, enumOf, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import type { OTPFrom, ScreenContext } from '../_pendingTypes';

/** Events of the sign-in holder. */
export const AuthEvent = defineUnion('AuthEvent', {
  /** Milliseconds to wait before the stored customer is read. */
  userExistsEvent: variant(field('ms', of<number>())),
  /** `locations` is always absent. */
  signupEvent: variant(
    field('context', of<ScreenContext>()),
    field('params', of<StringMap>()),
    field('locations', of<readonly unknown[] | null>()),
  ),
  /** `otpFrom` is always absent; the handler ignores it. */
  loginEvent: variant(
    field('context', of<ScreenContext>()),
    field('params', of<StringMap>()),
    field('otpFrom', enumOf<OTPFrom | null>('OTPFrom')),
  ),
  /** `otpFrom` picks the verification call; an absent one fails the event. */
  oTPEvent: variant(
    field('context', of<ScreenContext>()),
    field('params', of<StringMap>()),
    field('otpFrom', enumOf<OTPFrom | null>('OTPFrom')),
  ),
  logoutEvent: variant(field('context', of<ScreenContext>())),
  skipEvent: variant(),
  landingPageEvent: variant(),
  deleteAccountEvent: variant(field('context', of<ScreenContext>())),
});
export type AuthEvent = UnionOf<typeof AuthEvent>;
