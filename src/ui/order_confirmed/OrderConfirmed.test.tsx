/*
 * Mounts the thank-you page above a checkout route with faked services, then checks its text, its
 * back handling and what its done button leaves behind. Every case goes through one opener, which
 * registers the recording sign-in holder, sets the platform and the stored push flag, and only
 * then renders the app. The cases read back the navigator's entries, the stored flags and the
 * recorded events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import type { AuthEvent } from '../../blocs/auth/AuthEvent';
import { getItInstance } from '../../di/ServiceLocator';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import { UserModel } from '../../models/UserModel';
import { currentFakePlatform } from '../../platform/fakes';
import type { AuthRepository } from '../../repository/AuthRepo';
import { renderApp } from '../__shared/__test__/renderApp';
import { fakeServices } from '../checkout/__test__/fakeServices';
import { OrderConfirmed } from './OrderConfirmed';

const aisha = UserModel.fromJson({
  id: 1,
  first_name: 'Aisha',
  last_name: 'Khan',
  email: 'aisha@example.ae',
  dialing_code: '971',
  phone_no: '501234567',
});

// The locator is shared by the tests here, so one test's holder is dropped before the next
// registers its own.
afterEach(() => getItInstance.reset());

// The app's sign-in holder, as start-up registers it; it only records the events it is sent.
function registerAuthBloc(): AuthEvent[] {
  const bloc = new AuthBloc({} as AuthRepository, {
    getUser: () => Promise.resolve(null),
    deleteUser: () => Promise.resolve(),
    getAuthToken: () => Promise.resolve(null),
  });
  const events: AuthEvent[] = [];
  // Events stop here and never reach the bloc's own handling, which would have only the empty
  // repository object to work with.
  vi.spyOn(bloc, 'add').mockImplementation((event) => void events.push(event));
  getItInstance.registerSingleton(AuthBloc, bloc);
  return events;
}

async function open(os: string, fromPush: boolean) {
  const events = registerAuthBloc();
  currentFakePlatform().fake.appInfo.os = os;
  const prefs = new MySharedPreferences();
  await prefs.setBool('backgroundNotification', fromPush);
  const { services } = fakeServices({ getUser: () => Promise.resolve(aisha) });
  const app = await renderApp(null);
  act(() => {
    void app.navigator.pushNamed('checkoutPage');
    void app.navigator.push({
      settings: { name: 'orderConfirmed' },
      element: <OrderConfirmed services={services} />,
    });
  });
  // The card is drawn only once the user has loaded, so waiting for this text also waits for that
  // load.
  await screen.findByText('Thank you!');
  return { ...app, prefs, events };
}

describe('OrderConfirmed', () => {
  it('shows the customer with tabs between the name and number parts', async () => {
    await open('ios', false);
    // The default normalizer folds whitespace to one space; the identity one keeps the tab so it
    // can be matched.
    expect(screen.getByText('Aisha\tKhan', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('+971\t501234567', { normalizer: (t) => t })).toBeTruthy();
  });

  it('back goes to the root, never the checkout, and arms nothing', async () => {
    const { navigator, prefs } = await open('android', false);
    act(() => void navigator.handleBack());
    expect(navigator.entries).toHaveLength(1);
    expect(await prefs.getBool('state')).toBeUndefined();
  });

  // On Android opened from a push the expected count is 4, so done does not unwind to the root
  // there as it does in the other two rows.
  it.each([
    ['ios', true, 1],
    ['android', false, 1],
    ['android', true, 4],
  ])(
    'done on %s (opened from a push: %s) leaves %i routes, asks for a fresh landing page and arms the review',
    async (os, fromPush, count) => {
      const { navigator, prefs, events } = await open(os, fromPush);
      fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
      await waitFor(() => expect(navigator.entries).toHaveLength(count));
      await waitFor(async () => expect(await prefs.getBool('backgroundNotification')).toBe(false));
      expect(await prefs.getBool('state')).toBe(true);
      expect(events.map((e) => e.$variant)).toEqual(['landingPageEvent']);
    },
  );
});
