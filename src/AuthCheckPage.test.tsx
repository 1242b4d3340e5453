/*
 * Draws the whole app through AppLayout, with real blocs over fake platform services, and follows
 * it from the stored-customer read to the splash, get started, landing and login screens. startApp
 * puts the fakes and blocs in place, renders, and hands back what a test needs to send events and
 * look at the results. The configuration, service locator, push handling, referral links and
 * AppStrings are shared by the tests, so the hooks prepare the configuration before each one and
 * clear up after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppLayout } from './AppLayout';
import { AppSettingsBloc, type LanguageStore } from './blocs/app_settings/AppSettingsBloc';
import { AppSettingsEvent } from './blocs/app_settings/AppSettingsEvent';
import { IndexCubit } from './blocs/app_settings/IndexCubit';
import { AuthBloc, type AuthUserRepository } from './blocs/auth/AuthBloc';
import { AuthEvent } from './blocs/auth/AuthEvent';
import { getItInstance } from './di/ServiceLocator';
import { LocationCategoryModel } from './models/LocationCategoryModel';
import type { UserModel } from './models/UserModel';
import { appEvents } from './platform/appEvents/appEvents';
import type { FakeAppEvents } from './platform/appEvents/appEventsFake';
import { currentFakePlatform } from './platform/fakes';
import { installLocalNotifications } from './platform/localNotifications/localNotifications';
import { FakeLocalNotifications } from './platform/localNotifications/localNotificationsFake';
import { installPush } from './platform/push/push';
import { FakePushMessaging } from './platform/push/pushFake';
import { appLinks } from './platform/referralLinks/referralLinks';
import type { FakeAppLinks } from './platform/referralLinks/referralLinksFake';
import type { AuthRepository } from './repository/AuthRepo';
import { pageRoute, type Navigator } from './toolkit/Navigator';
import { createScreenContext } from './toolkit/ScreenContext';
import { installLanguageFiles } from './ui/__shared/__test__/harness';
import { AppStrings, GlobalVariable } from './utils/AppStrings';
import { resetPushHandling } from './utils/push/AppFirebaseNotifications';
import { installPushServices } from './utils/push/pushServices';
import { FakePushServices } from './utils/push/testServices';
import { resetReferralLinks } from './utils/referral/referralLink';
import { ConfigReader } from './config/ConfigReader';
import { installSocketConnector } from './platform/socket/socket';
import { installFakeSocketConnector } from './platform/socket/socketFake';

interface Start {
  user?: unknown;
  /** Holds the stored-customer read until it settles. */
  userRead?: Promise<unknown>;
  /**
   * 1 draws the English texts, 2 the Arabic ones.
   */
  languageId?: number;
  /**
   * What loginPhone resolves to; unless a test sets it, the login fails.
   */
  loginReply?: unknown;
}

/**
 * The fakes and the locator's two entries go in before render, because the app starts working as
 * soon as it is drawn. By default it starts as a guest, in English.
 */
function startApp({ user = null, userRead, languageId = 1, loginReply = { success: false } }: Start = {}) {
  installLanguageFiles();
  const messaging = new FakePushMessaging();
  installPush(messaging);
  installLocalNotifications(new FakeLocalNotifications());
  installPushServices(new FakePushServices());
  // userRead decides only when the read settles; the value comes from user. With satisfies, the
  // object keeps its mock types, so tests can assert on the calls.
  const users = {
    getUser: vi.fn((_options?: { ms?: number }) =>
      (userRead ?? Promise.resolve()).then(() => user as UserModel | null),
    ),
    deleteUser: vi.fn(() => Promise.resolve()),
    getAuthToken: () => Promise.resolve(null),
  } satisfies AuthUserRepository;
  // The cast hides that loginPhone is the sole method here; a bloc path that calls another one
  // throws a TypeError.
  const auth = { loginPhone: () => Promise.resolve(loginReply) } as unknown as AuthRepository;
  const authBloc = new AuthBloc(auth, users);
  getItInstance.reset();
  getItInstance.registerSingleton(AuthBloc, authBloc);
  getItInstance.registerSingleton(IndexCubit, new IndexCubit());
  const store = {
    getAppLanguageId: () => Promise.resolve(languageId),
    setAppLanguageId: vi.fn((_id: number) => Promise.resolve()),
  } satisfies LanguageStore;
  render(
    <AppLayout
      createSettings={() => {
        // This stands in for createAppSettingsBloc so that the fake store can be passed in.
        // AppLayout sends no event itself, so getLanguage has to be added here as well.
        const bloc = new AppSettingsBloc(store);
        bloc.add(AppSettingsEvent.getLanguage());
        return bloc;
      }}
    />,
  );
  // Each getInitialMessage call recorded by the fake counts as one set-up of push handling. This
  // and navigator are functions so that they read the state at the time of the call, not right
  // after render.
  const setUps = () => messaging.calls.filter((c) => c === 'getInitialMessage').length;
  const navigator = () => GlobalVariable.navState.current as Navigator;
  return { authBloc, users, store, setUps, navigator };
}

const shown = (name: string) => screen.findByRole('main', { name });
/**
 * Looks for the attribute rather than a role or a name, so it does not depend on the language.
 */
const landed = () =>
  waitFor(() => expect(document.querySelector('[data-screen="LandingPage"]')).not.toBeNull());

// The landing page needs what start-up provides before the gate is drawn: the configuration and a socket.
beforeEach(async () => {
  installFakeSocketConnector();
  currentFakePlatform().fake.assets.set(
    'config/app_config.json',
    JSON.stringify({ production: { api_base_url: 'http://127.0.0.1:9', socket: 'ws://127.0.0.1:9/cable' } }),
  );
  // Runs after the asset is in place, and is awaited so that no test renders before the
  // configuration has been read.
  await ConfigReader.initialize();
});

afterEach(() => {
  installSocketConnector(undefined);
  ConfigReader.reset();
  resetPushHandling();
  resetReferralLinks();
  getItInstance.reset();
  // A code found by one test would otherwise still be set when the next one starts.
  AppStrings.referralCode = undefined;
});

describe('the authentication gate', () => {
  it('shows the splash, then get started for a guest, having waited 2000 ms for the stored customer', async () => {
    let read = () => {};
    // The promise runs its callback at once, so read is already the resolver when startApp
    // returns. Until it is called the customer read stays open, which holds the splash on the
    // screen.
    const app = startApp({ userRead: new Promise<void>((resolve) => (read = resolve)) });
    expect(await shown('Nuva')).toBeTruthy();
    read();
    expect(await shown('Get started')).toBeTruthy();
    expect(screen.queryByRole('main', { name: 'Nuva' })).toBeNull();
    // The 2000 ms are checked as the argument given to getUser, not as time that passes in the
    // test.
    expect(app.users.getUser).toHaveBeenCalledExactlyOnceWith({ ms: 2000 });
    await waitFor(() => expect(app.setUps()).toBe(1));
  });

  it('lands a stored customer and sets push handling up a second time', async () => {
    const app = startApp({ user: { id: 7 } });
    await landed();
    // A guest start counts one set-up; a stored customer brings the second.
    await waitFor(() => expect(app.setUps()).toBe(2));
  });

  it('returns to the login screen from deep in the app on sign-out, not on a failed login', async () => {
    const app = startApp({ user: { id: 7 } });
    await landed();
    const context = createScreenContext(app.navigator());
    // void drops what push returns, since act would treat a returned promise as asynchronous work.
    act(() => void app.navigator().push(pageRoute(<p>deep</p>, { name: 'deep' })));
    // loginReply is left at its default, so this login fails.
    act(() => app.authBloc.add(AuthEvent.loginEvent(context, { user: {} }, null)));
    // Drawn under the covering page.
    await waitFor(() => expect(document.querySelector('[data-screen="LoginPage"]')).not.toBeNull());
    // The failed login changed the page at the bottom of the stack and left the pushed one on top.
    // Signing out is what takes the stack back to '/'.
    expect(app.navigator().entries.map((e) => e.name)).toEqual(['/', 'deep']);
    act(() => app.authBloc.add(AuthEvent.logoutEvent(context)));
    await waitFor(() => expect(app.users.deleteUser).toHaveBeenCalledOnce());
    await waitFor(() => expect(app.navigator().entries.map((e) => e.name)).toEqual(['/']));
  });

  it('"get started" offline shows the network error, then the login screen', async () => {
    const app = startApp();
    await shown('Get started');
    // The connection is cut only after get started is on the screen, so start-up itself runs
    // before the change.
    currentFakePlatform().fake.connectivity.connected = false;
    fireEvent.click(screen.getByRole('button', { name: /get started/i }));
    expect(await screen.findByText('No Internet Connection.')).toBeTruthy();
    await waitFor(() => expect(document.querySelector('[data-screen="LoginPage"]')).not.toBeNull());
    // The message has to go away by itself; the test does nothing to close it.
    await waitFor(() => expect(screen.queryByText('No Internet Connection.')).toBeNull());
    // The stored customer is deleted on this path too, although no logoutEvent was sent.
    expect(app.users.deleteUser).toHaveBeenCalledOnce();
  });
});

describe('the frame', () => {
  it('switches the get-started screen to Arabic and back, dropping the cached categories', async () => {
    const app = startApp();
    await shown('Get started');
    // Filled only after the first frame, because frameFor empties the list whenever it builds one.
    // Set any earlier, it could be empty before the language changed and the check below would
    // prove nothing.
    AppStrings.categories = [new LocationCategoryModel()];
    fireEvent.click(screen.getByRole('button', { name: 'عر' }));
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(await screen.findByRole('button', { name: /ابدأ الآن/ })).toBeTruthy();
    expect([AppStrings.locale, AppStrings.categories]).toEqual(['ar', []]);
    // The choice is also stored, under the id that the next test starts from.
    expect(app.store.setAppLanguageId).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByRole('button', { name: 'EN' }));
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));
    expect(AppStrings.locale).toBe('en');
    expect(await screen.findByRole('main', { name: 'Get started' })).toBeTruthy();
  });

  it('starts in the stored language', async () => {
    startApp({ languageId: 2 });
    // The document carries the full tag, ar-SA, while AppStrings keeps just the language code, ar.
    await waitFor(() => expect(document.documentElement.lang).toBe('ar-SA'));
    expect(AppStrings.locale).toBe('ar');
  });

  it('logs the launch, turns automatic app events off, and looks for a referral link at start and on resume', async () => {
    const links = appLinks() as FakeAppLinks;
    // Set before the app is drawn, because the first look for a link happens at start.
    links.initialLink = 'https://nuva.ae/invite?code=FIRST';
    startApp();
    await waitFor(() => expect(AppStrings.referralCode).toBe('FIRST'));
    // Only the first two calls are compared, in order: the launch event, then the switch-off.
    // Later calls may follow without failing the test.
    expect((appEvents() as FakeAppEvents).calls.slice(0, 2)).toEqual([
      { kind: 'event', name: 'App Launched', parameters: { launch: 'GetStarted' }, valueToSum: undefined },
      { kind: 'autoLog', enabled: false },
    ]);
    // Changing the link does nothing by itself; the resume on the next line makes the app read it
    // again.
    links.initialLink = 'https://nuva.ae/invite?code=AGAIN';
    act(() => currentFakePlatform().fake.lifecycle.resume());
    await waitFor(() => expect(AppStrings.referralCode).toBe('AGAIN'));
    // Start and resume together leave one listener, so looking again does not subscribe again.
    expect(links.listenerCount).toBe(1);
  });
});
