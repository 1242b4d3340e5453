/*
 * Opens the login card in a rendered app with a real AuthBloc on stub storage, and checks that
 * tapping its button sends logout events without closing the card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import { getItInstance } from '../../di/ServiceLocator';
import type { AuthRepository } from '../../repository/AuthRepo';
import { renderApp } from './__test__/renderApp';
import { showLoginDialog } from './LoginDialog';

afterEach(() => getItInstance.reset());

describe('LoginDialog', () => {
  it('sends one logout per tap of "login" and stays open', async () => {
    const bloc = new AuthBloc({} as AuthRepository, {
      getUser: () => Promise.resolve(null),
      // Never settles, so a logout that waits for the deletion cannot finish during the test.
      deleteUser: () => new Promise<void>(() => {}),
      getAuthToken: () => Promise.resolve(null),
    });
    const add = vi.spyOn(bloc, 'add');
    // Registered before the dialog opens, because the button looks the bloc up in the locator when
    // tapped.
    getItInstance.registerSingleton(AuthBloc, bloc);
    const { context } = await renderApp(null);
    act(() => void showLoginDialog(context));
    expect(await screen.findByText('Login required')).toBeTruthy();
    expect(screen.getByText('Please log in to continue')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // Keeps the part of each event's text before the first bracket, so the comparison ignores the
    // arguments.
    expect(add.mock.calls.map(([event]) => String(event).split('(')[0])).toEqual([
      'AuthEvent.logoutEvent',
      'AuthEvent.logoutEvent',
    ]);
    expect(screen.getByText('Login required')).toBeTruthy();
  });
});
