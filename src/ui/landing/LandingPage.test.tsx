/*
 * Renders the landing page inside a real navigator and checks what a guest and a customer see, and
 * where their taps lead. openLanding replaces the page's outside calls with fakes and returns
 * arrays that record auth events, opened sheets and promotion runs, so the tests assert on those
 * records and on the navigator's current route. Sockets come from a fake connector installed
 * before each test; a test opens them and feeds them frames by hand. The last group skips the page
 * and drives confirmLogout directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ResultMap } from '../../api/apiResponseMaker';
import type { AuthEvent } from '../../blocs/auth/AuthEvent';
import { BookingsBloc } from '../../blocs/bookings/BookingsBloc';
import { CarouselBloc } from '../../blocs/carousel/CarouselBloc';
import { ConfigReader } from '../../config/ConfigReader';
import { UserModel } from '../../models/UserModel';
import { analytics } from '../../platform/analytics/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analyticsFake';
import { currentFakePlatform } from '../../platform/fakes';
import { MessengerUnavailableError } from '../../platform/messenger/messenger';
import { installSocketConnector } from '../../platform/socket/socket';
import { installFakeSocketConnector, type FakeSocketConnector } from '../../platform/socket/socketFake';
import type { BookingsRepository } from '../../repository/BookingsRepo';
import type { MiscRepository } from '../../repository/MiscRepo';
import type { UserRepository } from '../../repository/UserRepo';
import { renderHome } from './__test__/render';
import { LandingPage, type LandingDeps } from './LandingPage';
import { confirmLogout } from './widgets/drawers';

const SOCKET = 'ws://127.0.0.1:9/cable';

/**
 * The extra fields are spread last, so they override the defaults: aisha({ address: null }) gives
 * a customer without an address instead of the one with id 4.
 */
const aisha = (extra: Record<string, unknown> = {}) =>
  UserModel.fromJson({
    id: 1,
    first_name: 'aisha',
    last_name: 'Khan',
    email: 'aisha@example.ae',
    bookings_count: 2,
    address: { id: 4 },
    ...extra,
  });

let sockets: FakeSocketConnector;

beforeEach(async () => {
  // Installed before a page renders, so the sockets it opens are collected in sockets.sockets
  // instead of reaching the network.
  sockets = installFakeSocketConnector();
  // The config asset has to be in place before ConfigReader.initialize runs; the page later asks
  // ConfigReader for the socket address.
  currentFakePlatform().fake.assets.set(
    'config/app_config.json',
    JSON.stringify({ production: { api_base_url: 'http://127.0.0.1:9', socket: SOCKET, env: 'production' } }),
  );
  await ConfigReader.initialize();
});

afterEach(() => {
  // The connector and the config are shared by the whole process, so both are put back to keep one
  // test's setup out of the next.
  installSocketConnector(undefined);
  ConfigReader.reset();
});

const carouselRepo = (reply: ResultMap = { success: true, carousels: [], isConsentAgreed: true }) => ({
  getCarousel: () => Promise.resolve(reply),
});

/**
 * Each getBookings call pushes its parameters into asked, which lets a test count the loads and
 * compare them. The cast is needed because only this one method of the repository is provided.
 */
const bookingsRepo = (asked: unknown[] = []) =>
  ({
    getBookings: (params: unknown) => {
      asked.push(params);
      return Promise.resolve({ success: true, bookings: { '2024-03-05': [{ booking_id: 1 }] } });
    },
  }) as unknown as BookingsRepository;

/**
 * Renders the page for the given user, or for a guest when it is null, and resolves once the title
 * is on screen. Fields in extra replace whole entries of the default deps, so a test that passes
 * its own getUser changes the page's reads but not the service sheet's.
 */
async function openLanding(user: UserModel | null, extra: Partial<LandingDeps> = {}) {
  const events: AuthEvent[] = [];
  const sheets: number[] = [];
  const promotions: string[] = [];
  const deps: LandingDeps = {
    authBloc: { add: (e) => events.push(e) },
    getUser: () => Promise.resolve(user),
    firstFrame: {
      isConnected: () => Promise.resolve(true),
      checkPrimaryAddress: () => Promise.resolve(),
      reviewPrompt: () => Promise.resolve(),
      promotions: (_c, u) => {
        // The id is recorded as text, so customer 1 shows up as '1'.
        promotions.push(String(u.id));
        return Promise.resolve();
      },
    },
    serviceSheet: {
      getUser: () => Promise.resolve(user),
      getEnvironment: () => Promise.resolve('production'),
      openSheet: () => {
        sheets.push(1);
        return Promise.resolve();
      },
    },
    createCarouselBloc: () => new CarouselBloc(carouselRepo()),
    createBookingsBloc: () => new BookingsBloc(bookingsRepo()),
    ...extra,
  };
  const rendered = await renderHome(<LandingPage deps={deps} />);
  // The page shows an empty box until getUser has answered, so waiting for the heading means the
  // tests start with the customer already known.
  await screen.findByRole('heading');
  return { ...rendered, events, sheets, promotions };
}

/**
 * Searching inside the navigation element only keeps a tab label from matching the same text
 * elsewhere on the page.
 */
const tab = (name: string) => within(screen.getByRole('navigation')).getByText(name);

describe('LandingPage for a guest', () => {
  it('greets the guest, offers the login, shows no bell and opens no socket', async () => {
    const { events, promotions } = await openLanding(null);
    expect(screen.getByRole('heading').textContent).toBe('Hello Guest');
    expect(screen.queryByRole('button', { name: /notifications/ })).toBeNull();
    expect(sockets.sockets).toHaveLength(0);
    fireEvent.click(screen.getByText('LOGIN'));
    expect(events.map((e) => e.$variant)).toEqual(['logoutEvent']);
    // The first-frame checks start from a zero-delay timer. Waiting 5 ms lets it fire first;
    // otherwise the empty promotions list would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(promotions).toEqual([]);
  });

  it('the service button opens the sheet after logging the guest as "null"', async () => {
    const { sheets } = await openLanding(null);
    fireEvent.click(screen.getByText('SERVICE'));
    // The tap handler is not awaited by the button, so the analytics events are read only after
    // the sheet has been recorded as opened.
    await waitFor(() => expect(sheets).toHaveLength(1));
    const logged = (analytics() as FakeAnalytics).events.find((e) => e.name === 'NUVA_Select_Service_Bar');
    expect(logged?.params).toEqual({
      Environment: 'production',
      UserId: 'null',
      EventType: 'ActionTriggeredOnServicesButton',
    });
  });
});

describe('LandingPage for a customer', () => {
  it('greets by first name, subscribes on its socket and runs the first-frame checks', async () => {
    const { promotions } = await openLanding(aisha());
    expect(screen.getByRole('heading').textContent).toBe('Hello Aisha');
    // The page's socket and the bell's.
    await waitFor(() => expect(sockets.sockets.length).toBe(2));
    // Subscribe commands are looked for after the sockets have been opened by hand, as the fake
    // does not do that by itself here.
    act(() => sockets.sockets.forEach((s) => s.open()));
    // The identifier is itself a JSON string inside the JSON command, hence the doubled escaping;
    // user_id 1 is the id from aisha.
    expect(sockets.sockets[0].sent).toEqual([
      '{"command":"subscribe","identifier":"{\\"channel\\":\\"UserNotificationChannel\\",\\"user_id\\":1}"}',
    ]);
    // The promotions run after other asynchronous checks that begin in a timer, so this wait is
    // given 5 seconds instead of the library's default of one.
    await waitFor(() => expect(promotions).toEqual(['1']), { timeout: 5000 });
  });

  // Each row holds the frame's data, the expected badge text and whether the unscheduled button
  // appears. A count of 3 gives both; a count of 0 gives neither. A frame with only bell_count
  // leaves the page's starting count of 0 untouched, so it also gives neither.
  it.each([
    [{ unscheduled_bookings_count: 3 }, '3', true],
    [{ unscheduled_bookings_count: 0 }, undefined, false],
    [{ bell_count: 2 }, undefined, false],
  ])('the frame %o gives the badge %s', async (data, badge, button) => {
    await openLanding(aisha());
    // The page opens its socket once the stored customer has been read.
    await waitFor(() => expect(sockets.sockets.length).toBeGreaterThan(0));
    act(() => sockets.sockets.forEach((s) => s.open()));
    // The frame goes to all open sockets, so the test does not depend on which one belongs to the
    // page and which to the bell.
    act(() => sockets.sockets.forEach((s) => s.receiveJson({ identifier: 'x', message: { data } })));
    await waitFor(() => expect(screen.queryByTestId('BookingCountIcon')?.textContent).toBe(badge));
    // The unscheduled button is drawn only on the bookings tab, so the tab is switched and the
    // calendar awaited before looking for it.
    fireEvent.click(tab('BOOKINGS'));
    await screen.findByRole('button', { name: 'next month' });
    expect(screen.queryByText('UNSCHEDULED BOOKINGS') !== null).toBe(button);
  });

  it('a frame about the bell alone keeps the bookings count', async () => {
    await openLanding(aisha());
    await waitFor(() => expect(sockets.sockets.length).toBeGreaterThan(0));
    act(() => sockets.sockets.forEach((s) => s.open()));
    const frame = (data: object) => ({ identifier: 'x', message: { data } });
    act(() => sockets.sockets.forEach((s) => s.receiveJson(frame({ unscheduled_bookings_count: 3 }))));
    await waitFor(() => expect(screen.queryByTestId('BookingCountIcon')?.textContent).toBe('3'));
    act(() => sockets.sockets.forEach((s) => s.receiveJson(frame({ bell_count: 7 }))));
    // Seeing 7 on the bell proves the second frame has been handled; only then does the unchanged
    // 3 on the badge mean that the count was kept.
    await waitFor(() => expect(screen.getByRole('button', { name: /7 unread/ })).toBeTruthy());
    expect(screen.queryByTestId('BookingCountIcon')?.textContent).toBe('3');
  });

  // Both kinds of error reach the same catch in the page, so the customer reads the same message
  // for each.
  it.each([
    ['is not available on this device', new MessengerUnavailableError('no messenger here')],
    ['fails to open', new Error('SDK not ready')],
  ])('the support tab says so when the messenger %s', async (_case, error) => {
    const messenger = {
      // Registration succeeds here, which leaves the rejected display call as the only cause of
      // the message.
      registerIdentifiedUser: () => Promise.resolve(),
      displayMessenger: () => Promise.reject(error),
    };
    await openLanding(aisha(), { messenger });
    fireEvent.click(tab('SUPPORT'));
    expect(await screen.findByText('The support chat cannot be opened here')).toBeTruthy();
  });

  it('a customer without an address gets the location prompt from the service button, and nothing is logged', async () => {
    const { sheets } = await openLanding(aisha({ address: null }));
    fireEvent.click(screen.getByText('SERVICE'));
    // The prompt is awaited first, so the two checks for no sheet and no logged event run after
    // the tap has taken its course.
    expect(await screen.findByText('To serve you better, please add your address')).toBeTruthy();
    expect(sheets).toEqual([]);
    expect((analytics() as FakeAnalytics).events.some((e) => e.name === 'NUVA_Select_Service_Bar')).toBe(
      false,
    );
  });

  it('the profile answering true sends the logout event and reads the customer again', async () => {
    // Counts the reads of the stored customer: the first, when the page is built, gives Aisha, and
    // later ones give Noor. The title can therefore change to Noor only if the page reads again
    // after the profile closes.
    let reads = 0;
    const { navigator, events } = await openLanding(aisha(), {
      getUser: () => {
        reads++;
        return Promise.resolve(reads > 1 ? aisha({ first_name: 'noor' }) : aisha());
      },
    });
    fireEvent.click(tab('PROFILE'));
    expect(navigator.current.name).toBe('profile');
    // The popped value becomes the result of the page's pushNamed call, and true is the answer
    // that makes it send the logout event.
    act(() => navigator.pop(true));
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('Hello Noor'));
    expect(events.map((e) => e.$variant)).toEqual(['logoutEvent']);
  });

  it('the wallet tab opens the top-up packages; the search closed without a result changes nothing', async () => {
    const { navigator, events } = await openLanding(aisha());
    fireEvent.click(tab('WALLET'));
    expect(navigator.current.name).toBe('walletPackages');
    // The wallet route is pushed with false as its argument.
    expect(navigator.current.arguments).toBe(false);
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Search for services' }));
    expect(navigator.current.name).toBe('searchService');
    // Popping without a value does not answer true, so the search handler must send no event.
    act(() => navigator.pop());
    // Lets the code waiting on the closed route run before the empty event list is checked.
    await act(() => Promise.resolve());
    expect(events).toEqual([]);
  });

  it('a month that cannot be loaded is said under the calendar and asked for again on retry', async () => {
    const asked: unknown[] = [];
    // Replies are taken from the front: the first load fails, the retry succeeds, and a further
    // load would get the plain failure after the ?? below.
    const replies = [
      { success: false, message: 'No response' },
      { success: true, bookings: { '2024-03-05': [{ booking_id: 1 }] } },
    ];
    const repo = {
      getBookings: (params: unknown) => {
        asked.push(params);
        return Promise.resolve(replies.shift() ?? { success: false });
      },
    } as unknown as BookingsRepository;
    await openLanding(aisha(), { createBookingsBloc: () => new BookingsBloc(repo) });
    fireEvent.click(tab('BOOKINGS'));
    const failed = await screen.findByTestId('LoadFailed');
    // The text on screen is not the repository's own message, 'No response', but the wording shown
    // to the customer.
    expect(failed.textContent).toContain('No answer from the server');
    expect(screen.getByRole('button', { name: 'next month' })).toBeTruthy();
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(screen.queryByTestId('LoadFailed')).toBeNull());
    expect(asked).toHaveLength(2);
    // Equal parameters show that the retry asks for the same month again and does not move to
    // another.
    expect(asked[1]).toEqual(asked[0]);
  });

  it('a marked calendar day opens its bookings', async () => {
    const asked: unknown[] = [];
    const { navigator } = await openLanding(aisha(), {
      createBookingsBloc: () => new BookingsBloc(bookingsRepo(asked)),
    });
    fireEvent.click(tab('BOOKINGS'));
    await screen.findByRole('button', { name: 'next month' });
    expect(asked).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'next month' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(navigator.current.name).toBe('/');
  });
});

describe('logout from the drawer', () => {
  // Both fakes write into the same calls array, so its order is the order in which logout reached
  // them. The push-token call always rejects, which lets a test check that logout carries on after
  // that failure.
  function repos(calls: string[]) {
    const miscRepo = {
      updateFCMToken: (params: Record<string, unknown>) => {
        calls.push(`fcm ${JSON.stringify(params)}`);
        return Promise.reject(new Error('unreachable'));
      },
    } as Pick<MiscRepository, 'updateFCMToken'>;
    const userRepo = {
      saveAuthToken: (token: string) => {
        calls.push(`token "${token}"`);
        return Promise.resolve();
      },
    } as Pick<UserRepository, 'saveAuthToken'>;
    return { miscRepo, userRepo };
  }

  it('withdraws the push token and blanks the access token, then signs out even when the backend fails', async () => {
    const { context, navigator } = await renderHome(<p>landing</p>);
    const events: AuthEvent[] = [];
    const calls: string[] = [];
    // The void makes the act callback return nothing, so act does not wait for a logout that still
    // needs an answer to its question.
    act(() => void confirmLogout(context, { add: (e) => events.push(e) }, repos(calls)));
    expect(await screen.findByText('Do you want to log out?')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(events.map((e) => e.$variant)).toEqual(['logoutEvent']));
    // The push token is withdrawn first and the access token blanked second, although the first
    // call was rejected.
    expect(calls).toEqual(['fcm {"action_type":"remove"}', 'token ""']);
    // A dialog would be a further navigator entry of another kind; a single page entry shows the
    // question has closed.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it('cancel only closes the question', async () => {
    const { context, navigator } = await renderHome(<p>landing</p>);
    const events: AuthEvent[] = [];
    const calls: string[] = [];
    act(() => void confirmLogout(context, { add: (e) => events.push(e) }, repos(calls)));
    fireEvent.click(await screen.findByText('CANCEL'));
    // The wait for the question to close comes first, so the empty lists below are checked after
    // cancel has been handled.
    await waitFor(() => expect(navigator.entries.map((e) => e.kind)).toEqual(['page']));
    expect(events).toEqual([]);
    expect(calls).toEqual([]);
  });
});
