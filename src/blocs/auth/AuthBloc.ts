import { mayHaveWorked, UNEXPECTED_ERROR, type ResultMap } from '../../api/apiResponseMaker';
import type { Params } from '../../api/requestEncoding';
import { OTPFrom, OTPModel } from '../../models/OTPModel';
import { PhoneModel } from '../../models/PhoneModel';
import { appEvents } from '../../platform/appEvents/appEvents';
import { messenger } from '../../platform/messenger/messenger';
import { platform } from '../../platform';
import type { AuthRepository } from '../../repository/AuthRepo';
import { lazyAuthRepo, lazyUserRepo } from '../../repository/repositoryCode';
import type { UserRepository } from '../../repository/UserRepo';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import { isPlainObject, type StringMap } from '../../toolkit/bloc/unionValues';
import { overlayLooks, showAppDialog } from '../../toolkit/appOverlays';
import type { LoaderHandle } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { clearToasts, showToast } from '../../toolkit/toast';
import {
  accountDeletedText,
  failureText,
  messageText,
  signInAgainText,
  signupMadeText,
  signupUnknownText,
} from '../../utils/failureText';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { checkResult } from '../holderSteps';
import { AuthEvent } from './AuthEvent';
import { AuthState } from './AuthState';

/** The user repository operations the sign-in holder uses. */
export type AuthUserRepository = Pick<UserRepository, 'getUser' | 'deleteUser' | 'getAuthToken'>;

export { messageText };

function firstError(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return Array.isArray(value) && value.length > 0 ? messageText(value[0]) : null;
}

/**
 * The toast of a refused sign-up: an e-mail error first, then a phone-number error, else the message
 * itself (the first field error of any other map), else the generic failure.
 */
export function signupFailureToast(message: unknown): string {
  if (isPlainObject(message)) {
    const email = firstError(message['email']);
    if (email !== null) return `Email ${email}`;
    const phone = firstError(message['phone_no']);
    if (phone !== null) return phone;
  }
  const text = messageText(message);
  return text === null || text.trim() === '' ? UNEXPECTED_ERROR : text;
}

/** True when a code check failed because the app is too old. */
export function asksForUpdate(message: string): boolean {
  return message.includes('update') || message.includes('تحديث');
}

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** The "user" part of a sign-in request. */
function userOf(params: StringMap): Readonly<Record<string, unknown>> {
  const user = params['user'];
  return isPlainObject(user) ? user : {};
}

export function phoneFrom(params: StringMap): PhoneModel {
  const user = userOf(params);
  return new PhoneModel({
    dialingCode: optionalText(user, 'dialing_code'),
    countryCode: optionalText(user, 'country_code'),
    phoneNo: optionalText(user, 'phone_no'),
  });
}

export function otpFrom(params: StringMap, from: OTPFrom): OTPModel {
  return new OTPModel({ phone: phoneFrom(params), email: optionalText(userOf(params), 'email'), from });
}

/** The update dialog's code comes with its first showing; without it the message is still said. */
function showUpdateDialog(context: ScreenContext, message: string): void {
  overlayLooks()
    .inAppUpdate(context, message)
    .catch(() => toastIfAny(context, message));
}

/** The blocking loader of one handler: closed exactly once, however the handler ends. */
class Loader {
  private readonly handle: LoaderHandle;
  constructor(context: ScreenContext) {
    this.handle = showAppDialog(context);
  }
  close(): void {
    if (this.handle.isOpen) this.handle.close();
  }
}

/** A toast of a text the server sent; nothing for an absent or blank one. */
function toastIfAny(context: ScreenContext, text: string | null): void {
  if (text !== null && text.trim() !== '') context.showToast(text);
}

function quietly(task: () => Promise<unknown>): void {
  void task().catch(() => undefined);
}

/** The next person on this device must not see the last customer's support thread. */
function logOutOfSupport(): void {
  quietly(() => messenger().logout());
}

/** Sign-in and the signed-in customer: one holder for the whole process. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  // Their code comes with the first event, so the first screen is drawn without it.
  constructor(
    private readonly authRepo: AuthRepository = lazyAuthRepo(),
    private readonly userRepo: AuthUserRepository = lazyUserRepo(),
  ) {
    super(AuthState.splash());
  }

  protected mapEventToState(event: AuthEvent): StateStream<AuthState> {
    return event.when({
      userExistsEvent: (ms) => this.mapUserExists(ms),
      signupEvent: (context, params) => this.mapSignup(context, params),
      loginEvent: (context, params) => this.mapLogin(context, params),
      oTPEvent: (context, params, from) => {
        if (from === null || from === undefined) throw new TypeError('oTPEvent needs the flow it verifies');
        return this.mapOTP(context, params, from);
      },
      logoutEvent: (context) => this.mapLogout(context),
      skipEvent: () => this.mapSkipEvent(),
      landingPageEvent: () => this.mapLandingPageEvent(),
      deleteAccountEvent: (context) => this.mapDeleteUserAccountEvent(context),
      sessionEndedEvent: (refusedToken) => this.mapSessionEnded(refusedToken),
    });
  }

  async *mapUserExists(ms: number): AsyncGenerator<AuthState> {
    let user: unknown;
    try {
      user = await this.userRepo.getUser({ ms });
    } catch (error) {
      // An unreadable record must not hold the app on the splash screen: start as nobody.
      platform().devLog.log(`Stored customer not readable: ${String(error)}`, { name: 'AUTH' });
      user = null;
    }
    yield user === null || user === undefined ? AuthState.getStarted() : AuthState.landing(false);
  }

  async *mapLogin(context: ScreenContext, params: StringMap): AsyncGenerator<AuthState> {
    const loader = new Loader(context);
    try {
      const r = checkResult(await this.authRepo.loginPhone(params));
      loader.close();
      if (r.success && r['signup'] === true) {
        quietly(() => new AppFirebaseEvents().logSignup());
        quietly(() =>
          appEvents().logEvent('fb_mobile_complete_registration', { fb_registration_method: 'SignUp' }),
        );
        const locations = r['locations'];
        yield AuthState.signup(phoneFrom(params), Array.isArray(locations) ? locations : null, false);
      } else if (r.success) {
        const message = messageText(r['message']);
        yield AuthState.otp(otpFrom(params, OTPFrom.login), false, message);
        toastIfAny(context, message);
      } else {
        yield AuthState.login(true);
        // A second refusal in a row is the same state, published once: the toast says it each time.
        context.showToast(failureText(r['message']));
      }
    } finally {
      loader.close();
    }
  }

  async *mapSignup(context: ScreenContext, params: StringMap): AsyncGenerator<AuthState> {
    const loader = new Loader(context);
    try {
      const r = checkResult(await this.authRepo.signup(params));
      loader.close();
      if (r.success) {
        yield AuthState.otp(otpFrom(params, OTPFrom.signup), false, messageText(r['message']));
        return;
      }
      const message = r['message'];
      if (message === null || message === undefined) return;
      context.showToast(signupFailureToast(message));
      // A number that cannot be registered goes back to the login screen.
      if (isPlainObject(message) && 'phone_no' in message) yield AuthState.login(true);
    } finally {
      loader.close();
    }
  }

  async *mapOTP(context: ScreenContext, params: StringMap, from: OTPFrom): AsyncGenerator<AuthState> {
    const loader = new Loader(context);
    try {
      const request = params as Params;
      const r: ResultMap = checkResult(
        await (from === OTPFrom.signup ? this.authRepo.signupOTP(request) : this.authRepo.loginOTP(request)),
      );
      if (from === OTPFrom.signup && mayHaveWorked(r)) {
        const next = await this.afterLostSignup(params, r);
        yield next.state;
        loader.close();
        toastIfAny(context, next.message);
        return;
      }
      const message = r.success ? null : messageText(r['message']);
      // The code screen is rebuilt with the message while the loader is still up.
      if (!r.success) yield AuthState.otp(otpFrom(params, from), false, message);
      loader.close();
      if (r.success) {
        quietly(() => new AppFirebaseEvents().logLogin());
        yield AuthState.landing(false);
      } else if (message !== null && asksForUpdate(message)) {
        showUpdateDialog(context, message);
      } else {
        toastIfAny(context, message);
      }
    } finally {
      loader.close();
    }
  }

  /**
   * The code of a sign-up was sent and its answer lost: the account may have been made, and the same code
   * sent again would be told to sign up first. Asking for the number's sign-in code tells which: a number
   * the backend knows now goes on as a sign-in with the new code it was sent.
   */
  private async afterLostSignup(
    params: StringMap,
    lost: ResultMap,
  ): Promise<{ state: AuthState; message: string }> {
    const { phone } = otpFrom(params, OTPFrom.signup);
    const r = checkResult(
      await this.authRepo.loginPhone({
        user: {
          dialing_code: phone.dialingCode ?? '',
          country_code: phone.countryCode ?? '',
          phone_no: phone.phoneNo ?? '',
        },
      }),
    );
    const [from, message] = !r.success
      ? [OTPFrom.signup, signupUnknownText()]
      : r['signup'] === true
        ? [OTPFrom.signup, failureText(lost['message'])]
        : [OTPFrom.login, signupMadeText()];
    return { state: AuthState.otp(otpFrom(params, from), false, message), message };
  }

  async *mapLogout(context: ScreenContext): AsyncGenerator<AuthState> {
    const loader = new Loader(context);
    try {
      await this.userRepo.deleteUser();
      logOutOfSupport();
      loader.close();
      yield AuthState.login(false);
    } finally {
      loader.close();
    }
  }

  async *mapDeleteUserAccountEvent(context: ScreenContext): AsyncGenerator<AuthState> {
    const loader = new Loader(context);
    try {
      const r = checkResult(await this.authRepo.deleteUserAccount());
      if (r.success) {
        logOutOfSupport();
        yield AuthState.login(false);
        toastIfAny(context, messageText(r['message']) ?? accountDeletedText());
      } else {
        loader.close();
        // The account is kept, and so is everything on the device: say why.
        context.showToast(messageText(r['message']) || UNEXPECTED_ERROR);
      }
    } finally {
      loader.close();
    }
  }

  /**
   * The backend no longer accepts the session that used `refusedToken`. Many requests can report it
   * together: the first one clears the device, after which there is nobody left to sign out. A session
   * that has since been renewed or replaced by a new sign-in is kept.
   */
  async *mapSessionEnded(refusedToken: string): AsyncGenerator<AuthState> {
    // An unreadable record still belongs to someone, so it is cleared as well.
    const user = await this.userRepo.getUser().catch(() => 'unreadable' as const);
    if (user === null || user === undefined) return;
    const current = await this.userRepo.getAuthToken().catch(() => null);
    if (current !== null && current !== '' && current !== refusedToken) return;
    await this.userRepo.deleteUser();
    logOutOfSupport();
    // What the dying screens had queued is moot now: one message says what happened.
    clearToasts();
    yield AuthState.login(false);
    showToast(signInAgainText());
  }

  *mapSkipEvent(): Generator<AuthState> {
    yield AuthState.landing(false);
  }

  *mapLandingPageEvent(): Generator<AuthState> {
    yield AuthState.splash();
    yield AuthState.landing(false);
  }
}
