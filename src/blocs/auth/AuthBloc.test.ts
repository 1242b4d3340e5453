/*
 * Runs the sign-in holder through its flows: start-up, phone login, sign-up, one-time code,
 * sign-out, account deletion, a session ended by the backend, and landing. Events go in through
 * scripted repositories and a screen context that write into one shared log, so a test can compare
 * the order of loader, repository calls, states and toasts as one list. That order is part of what
 * is checked, since it differs between flows. The last group covers the helpers that turn a
 * backend message into text for the user.
 */
import { OTPFrom, OTPModel } from '../../models/OTPModel';
import { PhoneModel } from '../../models/PhoneModel';
import { analytics } from '../../platform/analytics/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analyticsFake';
import { appEvents } from '../../platform/appEvents/appEvents';
import type { FakeAppEvents } from '../../platform/appEvents/appEventsFake';
import { messenger } from '../../platform/messenger/messenger';
import type { FakeMessenger } from '../../platform/messenger/messengerFake';
import type { AuthRepository } from '../../repository/AuthRepo';
import { createFakeScreenContext } from '../../toolkit/FakeScreenContext';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { clearToasts, showToast, toastQueue } from '../../toolkit/toast';
import { UNEXPECTED_ERROR } from '../../toolkit/showToastMessage';
import { fakeRepository, newLog, statesFor, type HolderLog } from '../holderTesting';
import { AuthBloc, messageText, signupFailureToast, type AuthUserRepository } from './AuthBloc';
import { AuthEvent } from './AuthEvent';
import { AuthState } from './AuthState';

/** A screen context that writes its loader, toast and dialog calls into the holder's log. */
function trackedContext(log: HolderLog): ScreenContext {
  const fake = createFakeScreenContext();
  return {
    navigator: fake.navigator,
    mounted: true,
    showLoader(content) {
      log.lines.push('loader open');
      const handle = fake.showLoader(content);
      return {
        close() {
          // Logged only while the loader is still open, so a second close adds no line and the
          // exact lists below hold even if a flow closes it twice.
          if (handle.isOpen) log.lines.push('loader closed');
          handle.close();
        },
        // A getter keeps this live; copying the value when the loader opens would report it open
        // for good.
        get isOpen() {
          return handle.isOpen;
        },
      };
    },
    // Toasts shown through the context end up only in the log. Those of the session-end flow go to
    // the app's toast queue instead and are read from there.
    showToast: (text) => log.lines.push(`toast ${text}`),
    showDialog(content, options) {
      log.lines.push('dialog');
      return fake.showDialog(content, options);
    },
    showModalBottomSheet: (content, options) => fake.showModalBottomSheet(content, options),
  };
}

/**
 * The login parameters hold the three phone fields alone, while sign-up adds e-mail and name. The
 * lost-answer case below depends on that difference to check what the lookup sends.
 */
const user = { dialing_code: '+971', country_code: 'AE', phone_no: '501234567' };
const loginParams = { user };
const signupParams = { user: { ...user, email: 'a@b.ae', name: 'Aisha' } };

/**
 * The states are kept as objects for a closer look, while the lines hold them as text among the
 * calls, loader steps and toasts, which is where their order can be seen.
 */
interface Run {
  states: AuthState[];
  lines: string[];
}

/**
 * The events come as a function because they carry the screen context, and that can only be built
 * once this run's log exists. Both repositories and the context get the same log; separate logs
 * would lose the order between them.
 */
async function run(
  events: (context: ScreenContext) => AuthEvent[],
  auth: Partial<Record<keyof AuthRepository, unknown[]>> = {},
  users: Partial<Record<keyof AuthUserRepository, unknown[]>> = {},
): Promise<Run> {
  const log = newLog();
  const bloc = new AuthBloc(fakeRepository<AuthRepository>(log, auth), fakeRepository(log, users));
  const states = await statesFor(bloc, log, ...events(trackedContext(log)));
  return { states, lines: log.lines };
}

const login = (reply: unknown) =>
  run((c) => [AuthEvent.loginEvent(c, loginParams, null)], { loginPhone: [reply] });
const signup = (reply: unknown) =>
  run((c) => [AuthEvent.signupEvent(c, signupParams, null)], { signup: [reply] });
/**
 * Sends one event per scripted reply, so two replies mean two attempts at the code. A null flow
 * falls to the loginOTP script, whose reply is then expected to stay unused.
 */
const otp = (from: OTPFrom | null, ...replies: unknown[]) =>
  run(
    (c) => replies.map(() => AuthEvent.oTPEvent(c, signupParams, from)),
    from === OTPFrom.signup ? { signupOTP: replies } : { loginOTP: replies },
  );

/**
 * Reaches the fields of an otp state and fails the test for any other variant. Since expect.fail
 * does not return, the result type comes from the otp branch alone.
 */
function otpState(state: AuthState): { otp: OTPModel; message: string | null } {
  return state.when({
    splash: () => expect.fail('not otp'),
    getStarted: () => expect.fail('not otp'),
    login: () => expect.fail('not otp'),
    signup: () => expect.fail('not otp'),
    landing: () => expect.fail('not otp'),
    otp: (model, _error, message) => ({ otp: model, message }),
  });
}

/**
 * The casts are not checked at run time, so the three helpers work only while the test setup has
 * put the fakes in place of the real services.
 */
const fakeAnalytics = () => analytics() as FakeAnalytics;
const fakeAppEvents = () => appEvents() as FakeAppEvents;
const fakeMessenger = () => messenger() as FakeMessenger;

// The toast queue belongs to its module rather than to a test, so leftovers would show up in the
// session-end cases that compare its whole content.
beforeEach(() => clearToasts());

describe('AuthBloc start-up', () => {
  // A record that cannot be read ends like no record at all: the customer gets the start screen
  // rather than an error.
  it.each([
    ['no stored customer', () => null, 'AuthState.getStarted()'],
    ['a stored customer', () => ({ id: 1 }), 'AuthState.landing(error: false)'],
    [
      'an unreadable record',
      () => {
        throw new Error('corrupt');
      },
      'AuthState.getStarted()',
    ],
  ])('with %s ends in %s', async (_case, reply, state) => {
    const log = newLog();
    const bloc = new AuthBloc(
      fakeRepository(log, {}),
      fakeRepository<AuthUserRepository>(log, { getUser: [reply] }),
    );
    const states = await statesFor(bloc, log, AuthEvent.userExistsEvent(2000));
    expect(states.map(String)).toEqual([state]);
    // The number given to the event travels on to the read of the stored customer as ms.
    expect(log.requests).toEqual([{ ms: 2000 }]);
  });
});

describe('AuthBloc phone login', () => {
  // A successful reply with signup true means the number is unknown to the backend. The loader
  // closes before the state goes out, and the reply's message is not toasted.
  it('sends a new number to sign-up with the regions, after the loader and the sign-up events', async () => {
    const regions = [{ id: 3, name: 'Dubai' }];
    const { states, lines } = await login({ success: true, signup: true, locations: regions, message: 'x' });
    expect(lines).toEqual([
      'loader open',
      'call loginPhone',
      'loader closed',
      expect.stringMatching(/^state AuthState\.signup\(/),
    ]);
    states[0].when({
      splash: () => expect.fail(),
      getStarted: () => expect.fail(),
      login: () => expect.fail(),
      otp: () => expect.fail(),
      landing: () => expect.fail(),
      signup: (phone, region, error) => {
        expect(phone).toEqual(
          new PhoneModel({ dialingCode: '+971', countryCode: 'AE', phoneNo: '501234567' }),
        );
        expect([region, error]).toEqual([regions, false]);
      },
    });
    // Lets pending microtasks run before the tracking calls are read, since they need not be
    // finished when the state is out.
    await Promise.resolve();
    expect(fakeAnalytics().named('sign_up')).toEqual([{ name: 'sign_up', params: { method: 'phone' } }]);
    expect(fakeAppEvents().calls).toEqual([
      {
        kind: 'event',
        name: 'fb_mobile_complete_registration',
        parameters: { fb_registration_method: 'SignUp' },
        valueToSum: undefined,
      },
    ]);
  });

  // The message goes two ways, into the state and into a toast after it. The model has no e-mail
  // because the login parameters carry none.
  it('opens the code screen for a known number, then toasts the message', async () => {
    const { states, lines } = await login({ success: true, signup: false, message: 'Code sent' });
    expect(lines).toEqual([
      'loader open',
      'call loginPhone',
      'loader closed',
      expect.stringMatching(/^state AuthState\.otp\(/),
      'toast Code sent',
    ]);
    const { otp: model, message } = otpState(states[0]);
    expect([model.from, model.email, model.phone.phoneNo, message]).toEqual([
      OTPFrom.login,
      undefined,
      '501234567',
      'Code sent',
    ]);
  });

  // Only an explicit refusal publishes a state and speaks to the user, with a general text when it
  // brings no message. An odd reply or a thrown error ends silently, but the loader closes in
  // every row.
  it.each([
    [
      'a refusal',
      { success: false },
      ['state AuthState.login(error: true)', 'toast Sorry, an unexpected error occurred'],
    ],
    ['a reply without a boolean "success"', { message: 'odd' }, []],
    [
      'a fault',
      () => {
        throw new Error('offline');
      },
      [],
    ],
  ])('closes the loader after %s', async (_case, reply, after) => {
    const { lines } = await login(reply);
    expect(lines).toEqual(['loader open', 'call loginPhone', 'loader closed', ...after]);
  });

  // "No response" is a marker that is swapped for a sentence about the connection, whereas the
  // backend's own words pass unchanged. The text of a TypeError stays hidden behind the general
  // one.
  it.each([
    ['no answer', 'No response', 'No answer from the server. Check your connection and try again'],
    ["the backend's words", 'This number is blocked', 'This number is blocked'],
    ['a field error', { phone_no: ['is invalid'] }, 'is invalid'],
    ['an unreadable answer', UNEXPECTED_ERROR, UNEXPECTED_ERROR],
    ['a fault of the app', new TypeError('x is undefined'), UNEXPECTED_ERROR],
  ])('says why the phone step failed: %s', async (_case, message, toast) => {
    const { lines } = await login({ success: false, message });
    expect(lines.slice(-2)).toEqual(['state AuthState.login(error: true)', `toast ${toast}`]);
  });

  // The two refusals give equal states, and the second is dropped. The toast does not depend on a
  // state change, so the customer still gets an answer to the second try.
  it('does not publish a second refusal in a row, but says it again', async () => {
    const { states, lines } = await run(
      (c) => [AuthEvent.loginEvent(c, loginParams, null), AuthEvent.loginEvent(c, loginParams, null)],
      { loginPhone: [{ success: false }, { success: false, message: 'No response' }] },
    );
    expect(states.map(String)).toEqual(['AuthState.login(error: true)']);
    expect(lines.filter((l) => l.startsWith('toast'))).toHaveLength(2);
  });
});

describe('AuthBloc sign-up', () => {
  // Unlike a login, the message is only carried in the state here. The e-mail in the model comes
  // from the sign-up parameters.
  it('opens the code screen for the sign-up flow, without a toast', async () => {
    const { states, lines } = await signup({ success: true, message: 'Code sent' });
    expect(lines.filter((l) => l.startsWith('toast'))).toEqual([]);
    const { otp: model, message } = otpState(states[0]);
    expect([model.from, model.email, message]).toEqual([OTPFrom.signup, 'a@b.ae', 'Code sent']);
  });

  // An error on the phone number sends the customer back to the login step; other refusals publish
  // nothing. With both errors the e-mail text wins the toast, yet the phone error still decides
  // the state. An empty phone list counts as a phone error too, but has no text to show, so the
  // general one appears. The "Email" prefix is added for the e-mail field only, not for a plain
  // text that happens to mention it.
  it.each([
    ['no message', undefined, [], []],
    ['an e-mail error', { email: ['has already been taken'] }, ['toast Email has already been taken'], []],
    ['a phone error', { phone_no: ['is invalid'] }, ['toast is invalid'], ['AuthState.login(error: true)']],
    [
      'both errors',
      { phone_no: ['is invalid'], email: ['is taken'] },
      ['toast Email is taken'],
      ['AuthState.login(error: true)'],
    ],
    ['a text', 'Something went wrong', ['toast Something went wrong'], []],
    ['a text naming e-mail', 'email is not allowed', ['toast email is not allowed'], []],
    ['another field error', { name: ['is too short'] }, ['toast is too short'], []],
    [
      'an empty phone list',
      { phone_no: [] },
      [`toast ${UNEXPECTED_ERROR}`],
      ['AuthState.login(error: true)'],
    ],
  ])('refused with %s: toast %j, states %j', async (_case, message, toasts, states) => {
    // Leaves the key out altogether for the first row, as a reply without a message would, rather
    // than sending it as undefined.
    const reply = message === undefined ? { success: false } : { success: false, message };
    const result = await signup(reply);
    expect(result.lines.slice(0, 3)).toEqual(['loader open', 'call signup', 'loader closed']);
    expect(result.lines.filter((l) => l.startsWith('toast'))).toEqual(toasts);
    expect(result.states.map(String)).toEqual(states);
  });
});

describe('AuthBloc one-time code', () => {
  // Both flows report a login and nothing else; the sign-up event belongs to the phone step, where
  // the number turned out to be new.
  it.each([
    [OTPFrom.login, 'call loginOTP'],
    [OTPFrom.signup, 'call signupOTP'],
  ])('verifies a %s code and lands, logging a login', async (from, call) => {
    const { lines } = await otp(from, { success: true, user: {} });
    expect(lines).toEqual(['loader open', call, 'loader closed', 'state AuthState.landing(error: false)']);
    await Promise.resolve();
    expect(fakeAnalytics().events.map((e) => e.name)).toEqual(['login']);
  });

  // A failed code publishes its state while the loader is still open, the reverse of a successful
  // one. Update requests are recognised in English and in Arabic and open a dialog where other
  // messages give a toast.
  it.each([
    ['a text', 'Wrong code', 'Wrong code', 'toast Wrong code'],
    ['a field error map', { otp: ['is invalid'] }, 'is invalid', 'toast is invalid'],
    ['an update request', 'Please update the app', 'Please update the app', 'dialog'],
    ['an update request in Arabic', 'يرجى تحديث التطبيق', 'يرجى تحديث التطبيق', 'dialog'],
  ])('rebuilds the code screen with %s before closing the loader', async (_case, message, text, after) => {
    // Four lines are written before the dialog or toast, so a length of five means that the last
    // one has arrived. Comparing at once could miss the dialog.
    const { states, lines } = await otp(OTPFrom.login, { success: false, message });
    // The update dialog's code is fetched when it is first shown.
    await vi.waitFor(() => expect(lines).toHaveLength(5));
    expect(lines).toEqual([
      'loader open',
      'call loginOTP',
      expect.stringMatching(/^state AuthState\.otp\(/),
      'loader closed',
      after,
    ]);
    expect(otpState(states[0]).message).toBe(text);
  });

  it('without a message rebuilds the screen and shows nothing', async () => {
    const { lines } = await otp(OTPFrom.login, { success: false });
    expect(lines.at(-1)).toBe('loader closed');
    expect(lines.filter((l) => l.startsWith('toast') || l === 'dialog')).toEqual([]);
  });

  // Failed login states with equal content are merged, but these are not: the code screen has to
  // be rebuilt after each wrong code, even when the text is the same.
  it('publishes each failed check, even with the same message', async () => {
    const { states } = await otp(
      OTPFrom.login,
      { success: false, message: 'm' },
      { success: false, message: 'm' },
    );
    expect(states).toHaveLength(2);
  });

  // The account may have been made: asking for the number's sign-in code tells.
  it.each([
    [
      'known now: goes on as a sign-in with the new code',
      { success: true, signup: false, message: 'A verification code has been sent' },
      OTPFrom.login,
      'Your account has been made. Enter the new code we have sent to sign in',
    ],
    [
      'still unknown to the backend: says the code had no answer',
      { success: true, signup: true, locations: [] },
      OTPFrom.signup,
      'No answer from the server. Check your connection and try again',
    ],
    [
      'not to be looked up either: says it cannot tell',
      { success: false, message: 'No response', uncertain: true },
      OTPFrom.signup,
      'The server did not answer, so we cannot tell yet whether your account was made. Try again',
    ],
  ])('a sign-up code whose answer was lost, the number %s', async (_case, lookup, from, text) => {
    const log = newLog();
    const bloc = new AuthBloc(
      fakeRepository<AuthRepository>(log, {
        signupOTP: [{ success: false, message: 'No response', uncertain: true }],
        loginPhone: [lookup],
      }),
      fakeRepository(log, {}),
    );
    const states = await statesFor(
      bloc,
      log,
      AuthEvent.oTPEvent(trackedContext(log), { ...signupParams, otp: '1234' }, OTPFrom.signup),
    );
    // Both calls run under a single loader, and the toast repeats the text in the state. The
    // lookup's own message, such as "A verification code has been sent", is not what the customer
    // sees.
    expect(log.lines).toEqual([
      'loader open',
      'call signupOTP',
      'call loginPhone',
      expect.stringMatching(/^state AuthState\.otp\(/),
      'loader closed',
      `toast ${text}`,
    ]);
    // The lookup gets the phone fields alone; e-mail, name and the code 1234 are stripped from the
    // sign-up parameters first.
    expect(log.requests[1]).toEqual({ user });
    // The flow switches to login only when the lookup knows the number. Otherwise it stays on
    // sign-up, so the next code is again checked as a sign-up code.
    expect(otpState(states[0])).toMatchObject({ otp: { from }, message: text });
  });

  // The flow decides which call to make, so without one the handler stops before it even opens the
  // loader.
  it('without a flow does nothing at all', async () => {
    const { lines } = await otp(null, { success: true });
    expect(lines).toEqual([]);
  });
});

describe('AuthBloc sign-out and account deletion', () => {
  // When clearing the device fails, no login state follows and the customer stays where they were,
  // but the loader does not stay behind.
  it.each([
    [
      'sign-out',
      undefined,
      ['loader open', 'call deleteUser', 'loader closed', 'state AuthState.login(error: false)'],
    ],
    [
      'a failed sign-out',
      () => {
        throw new Error('db');
      },
      ['loader open', 'call deleteUser', 'loader closed'],
    ],
  ])('%s', async (_case, reply, lines) => {
    const result = await run((c) => [AuthEvent.logoutEvent(c)], {}, { deleteUser: [reply] });
    expect(result.lines).toEqual(lines);
  });

  // The reply for deleteUser serves the sign-out row; the deletion itself goes through
  // deleteUserAccount.
  it.each([
    ['sign-out', (c: ScreenContext) => AuthEvent.logoutEvent(c), {}],
    [
      'account deletion',
      (c: ScreenContext) => AuthEvent.deleteAccountEvent(c),
      { deleteUserAccount: [{ success: true }] },
    ],
  ])('%s logs the support messenger out', async (_case, event, auth) => {
    await run((c) => [event(c)], auth, { deleteUser: [undefined] });
    expect(fakeMessenger().calls).toEqual([{ name: 'logout' }]);
  });

  // The messenger is logged out only after the backend has confirmed, because a refused deletion
  // leaves the customer signed in.
  it('a refused deletion keeps the support messenger signed in', async () => {
    await run((c) => [AuthEvent.deleteAccountEvent(c)], { deleteUserAccount: [{ success: false }] });
    expect(fakeMessenger().calls).toEqual([]);
  });

  // On success the login state and the toast come before the loader closes; on a refusal the
  // loader closes first and no state is published. A missing message is filled in differently too:
  // a confirmation gets its own sentence, a refusal the general error.
  it.each([
    [
      'confirmed',
      { success: true, message: 'Account deleted' },
      ['state AuthState.login(error: false)', 'toast Account deleted', 'loader closed'],
    ],
    [
      'confirmed without a message',
      { success: true },
      ['state AuthState.login(error: false)', 'toast Your account has been deleted', 'loader closed'],
    ],
    ['refused', { success: false, message: 'Not allowed' }, ['loader closed', 'toast Not allowed']],
    ['refused without a message', { success: false }, ['loader closed', `toast ${UNEXPECTED_ERROR}`]],
  ])('deletion %s', async (_case, reply, after) => {
    const result = await run((c) => [AuthEvent.deleteAccountEvent(c)], { deleteUserAccount: [reply] });
    expect(result.lines).toEqual(['loader open', 'call deleteUserAccount', ...after]);
  });
});

describe('AuthBloc when the backend ends the session', () => {
  // The event carries a token and no screen context, so its message cannot go through the tracked
  // context and is read from the app's queue.
  const toasts = () => toastQueue.snapshot().map((t) => t.text);
  const ended = (token = 'at_old') => AuthEvent.sessionEndedEvent(token);

  // Stands for three requests failing together. The first event finds a customer and clears the
  // device; the scripted nulls then show the other two that nobody is signed in, so they stop
  // there. The toast queued beforehand plays the part of a failed request's own message and must
  // be gone, leaving one text.
  it('clears the device once and shows the login screen with one message, however many requests failed', async () => {
    showToast('Token expired');
    const { states, lines } = await run(
      () => [ended(), ended(), ended()],
      {},
      { getUser: [{ id: 1 }, null, null], getAuthToken: [null], deleteUser: [undefined] },
    );
    expect(lines.filter((l) => l.startsWith('call deleteUser'))).toHaveLength(1);
    expect(states.map(String)).toEqual(['AuthState.login(error: false)']);
    expect(toasts()).toEqual(['Please sign in again']);
    expect(fakeMessenger().calls).toEqual([{ name: 'logout' }]);
  });

  // A record that throws on reading is not taken for "nobody signed in": the stored token still
  // equals the refused one, so the device is cleared.
  it('clears an unreadable record too', async () => {
    const unreadable = () => {
      throw new Error('corrupt');
    };
    const { states } = await run(
      () => [ended()],
      {},
      { getUser: [unreadable], getAuthToken: ['at_old'], deleteUser: [undefined] },
    );
    expect(states.map(String)).toEqual(['AuthState.login(error: false)']);
  });

  // In the second row the stored token is at_new while the refused one is at_old. The refusal
  // concerns a session that has since been replaced, and clearing now would sign out a customer
  // whose token is still current.
  it.each([
    ['nobody is signed in', { getUser: [null] }],
    ['the session was renewed since', { getUser: [{ id: 1 }], getAuthToken: ['at_new'] }],
  ])('changes nothing when %s', async (_case, users) => {
    const { states, lines } = await run(() => [ended()], {}, users);
    expect(lines.filter((l) => l === 'call deleteUser')).toEqual([]);
    expect(states).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('AuthBloc landing', () => {
  // The second skip gives an equal state and is dropped. Landing again on purpose would be dropped
  // in the same way, so the splash is published in between to make the next landing count as a
  // change.
  it('skips to landing once, and passes through the splash to land again', async () => {
    const { states } = await run(() => [
      AuthEvent.skipEvent(),
      AuthEvent.skipEvent(),
      AuthEvent.landingPageEvent(),
    ]);
    expect(states.map(String)).toEqual([
      'AuthState.landing(error: false)',
      'AuthState.splash()',
      'AuthState.landing(error: false)',
    ]);
  });
});

describe('messages', () => {
  // A list gives its first entry and a field map the first text of its list. An empty list gives
  // null rather than an empty text, which lets the caller choose a fallback. Values of other
  // kinds, like 42, are turned into text.
  it.each([
    [null, null],
    ['text', 'text'],
    [['first', 'second'], 'first'],
    [{ phone_no: ['is invalid'] }, 'is invalid'],
    [{ base: [] }, null],
    [new Error('boom'), 'boom'],
    [42, '42'],
  ])('messageText(%j) is %j', (message, text) => {
    expect(messageText(message)).toBe(text);
  });

  // Field errors usually come as lists; a bare text has to be taken whole, not by its first
  // character.
  it('the sign-up toast takes an e-mail text given without a list', () => {
    expect(signupFailureToast({ email: 'is taken' })).toBe('Email is taken');
  });
});
