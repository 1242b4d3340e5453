import { byIdentity, defineUnion, field, of, variant, type UnionOf } from '../../toolkit/bloc/union';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import type { OTPFrom } from '../../models/OTPModel';
import type { ScreenContext } from '../../toolkit/ScreenContext';

/** The sending screen's context: compared by identity, never walked into. */
const context = byIdentity<ScreenContext>('ScreenContext');

/** Events of the sign-in holder. */
export const AuthEvent = defineUnion('AuthEvent', {
  /** Milliseconds to wait before the stored customer is read. */
  userExistsEvent: variant(field('ms', of<number>())),
  /** `locations` is always absent. */
  signupEvent: variant(
    field('context', context),
    field('params', of<StringMap>()),
    field('locations', of<readonly unknown[] | null>()),
  ),
  /** `otpFrom` is always absent; the handler ignores it. */
  loginEvent: variant(
    field('context', context),
    field('params', of<StringMap>()),
    field('otpFrom', of<OTPFrom | null>()),
  ),
  /** `otpFrom` picks the verification call; an absent one fails the event. */
  oTPEvent: variant(
    field('context', context),
    field('params', of<StringMap>()),
    field('otpFrom', of<OTPFrom | null>()),
  ),
  logoutEvent: variant(field('context', context)),
  skipEvent: variant(),
  landingPageEvent: variant(),
  deleteAccountEvent: variant(field('context', context)),
  /** The backend refused the session of this access token (sent by the HTTP layer). */
  sessionEndedEvent: variant(field('refusedToken', of<string>())),
});
export type AuthEvent = UnionOf<typeof AuthEvent>;
