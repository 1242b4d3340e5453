/*
 * Opens the profile page above a rendered landing page and checks its card, its failures and the
 * ways out of it. The helper openProfile pushes the route with replaced dependencies, collects the
 * auth events and hands back the promise of the push, which settles with the page's answer.
 * Customer data has two sources, the stored copy and the server copy, and each test supplies its
 * own functions for them. Several tests then read the navigator's entries to see what is still
 * open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ResultMap } from '../../api/apiResponseMaker';
import type { AuthEvent } from '../../blocs/auth/AuthEvent';
import { UserModel } from '../../models/UserModel';
import { pageRoute, type Navigator } from '../../toolkit/Navigator';
import { renderHome } from '../landing/__test__/render';
import { ProfilePage, type ProfileDeps } from './ProfilePage';
import { creditText } from './profileRules';

const stored = UserModel.fromJson({
  id: 1,
  first_name: 'Aisha',
  last_name: 'Khan',
  email: 'aisha@example.ae',
  dialing_code: '971',
  phone_no: '501234567',
  rating: '4.5',
  bookings_count: 7,
  logo_no: 2,
});

/**
 * Carries only an id and the credit, so the name, e-mail and phone number that the card shows must
 * come from the stored copy.
 */
const server = (credit: number): ResultMap => ({
  success: true,
  user: UserModel.fromJson({ id: 1, total_rewards: credit }),
});

async function openProfile(deps: ProfileDeps) {
  const events: AuthEvent[] = [];
  // The test's own dependencies are spread last, so a test that passes an authBloc replaces the
  // collecting one and events stays empty.
  const all: ProfileDeps = { authBloc: { add: (e) => events.push(e) }, ...deps };
  const rendered = await renderHome(<p>landing</p>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = rendered.navigator.push(pageRoute(<ProfilePage deps={all} />, { name: 'profile' }));
  });
  // The promise is returned inside an object on purpose: an async function that returned it
  // directly would not resolve until the page had closed.
  return { ...rendered, events, result };
}

/**
 * An entry without a name is listed by its kind, so anything still open above the page shows up as
 * an extra item.
 */
const routeNames = (navigator: Navigator) => navigator.entries.map((e) => e.name ?? e.kind);

describe('credit text', () => {
  // The sum 0.1 + 0.2 is slightly more than 0.3 in floating point and must still read 0.30. An
  // unknown credit gives a dash, which sets it apart from a credit of 0.
  it.each([
    [0, 'AED 0.00'],
    [12.5, 'AED 12.50'],
    [75, 'AED 75.00'],
    [0.1 + 0.2, 'AED 0.30'],
    [null, '-'],
  ])('%s shows %s', (credit, text) => {
    expect(creditText(credit)).toBe(text);
  });
});

describe('ProfilePage', () => {
  it('shows the stored card with the credit from the server copy', async () => {
    await openProfile({
      getUser: () => Promise.resolve(stored),
      getUserFromServer: () => Promise.resolve(server(12.5)),
    });
    expect(await screen.findByText('Aisha Khan')).toBeTruthy();
    expect(screen.getByText('aisha@example.ae')).toBeTruthy();
    expect(screen.getByText('+971 501234567')).toBeTruthy();
    expect(screen.getByText('AED 12.50')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });

  it.each([
    ['fails', () => Promise.resolve({ success: false, message: 'User not found' }), 'User not found'],
    ['throws', () => Promise.reject(new Error('offline')), 'Sorry, an unexpected error occurred'],
  ])('says so when the server copy %s, rather than spinning', async (_, fetch, text) => {
    // A refusal shows the server's own message, while a thrown error shows a general text and not
    // its 'offline'.
    await openProfile({ getUser: () => Promise.resolve(stored), getUserFromServer: fetch });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('without a stored customer offers the login, which answers true', async () => {
    const { result } = await openProfile({ getUser: () => Promise.resolve(null) });
    fireEvent.click(await screen.findByText('LOGIN'));
    // Pressing the login closes the page with true, and that value is what the push resolves to.
    await expect(result).resolves.toBe(true);
  });

  it('the back button sends the landing event and returns to the root', async () => {
    const { navigator, events } = await openProfile({ getUser: () => Promise.resolve(null) });
    // Waiting for the button makes sure that the stored-customer lookup has settled before the
    // page is left.
    await screen.findByText('LOGIN');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(events.map(String)).toEqual(['AuthEvent.landingPageEvent()']);
    expect(routeNames(navigator)).toEqual(['/']);
  });

  it('saved cards opens the card list and closes the dialog when it comes back', async () => {
    const { navigator } = await openProfile({
      getUser: () => Promise.resolve(stored),
      getUserFromServer: () => Promise.resolve(server(0)),
    });
    // The entry for saved cards is reached through the personal information dialog, so that has to
    // be opened first.
    fireEvent.click(await screen.findByText('PERSONAL INFORMATION'));
    fireEvent.click(await screen.findByText('SAVED CARDS'));
    expect(navigator.current.name).toBe('cardList');
    expect(navigator.current.arguments).toEqual({ fromProfile: true });
    act(() => navigator.pop());
    // Popping the card list is all the test does; the dialog closes by itself a little later,
    // hence the wait until only the landing and profile entries remain.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/', 'profile']));
  });

  // The last column lists the event variants expected: cancelling sends none and confirming sends
  // one, though both end with the same two entries open.
  it.each([
    ['cancel', 'Cancel', []],
    ['confirm', 'Delete account', ['deleteAccountEvent']],
  ])('deleting: %s closes both dialogs', async (_, button, sent) => {
    const { navigator, events } = await openProfile({
      getUser: () => Promise.resolve(stored),
      getUserFromServer: () => Promise.resolve(server(0)),
    });
    fireEvent.click(await screen.findByText('PERSONAL INFORMATION'));
    fireEvent.click(await screen.findByText('DELETE ACCOUNT'));
    fireEvent.click(await screen.findByText(button));
    // Waiting for both dialogs to go first gives the chosen button time to take effect before the
    // events are compared.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/', 'profile']));
    expect(events.map((e) => e.$variant)).toEqual(sent);
  });
});
