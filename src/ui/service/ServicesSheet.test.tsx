/*
 * Checks which dialog takes the place of the service sheet when its catalogue request fails. The
 * same failing repository serves both cases, so the user alone decides the outcome.
 */
import { act, screen } from '@testing-library/react';
import { ServiceBloc } from '../../blocs/service/ServiceBloc';
import { UserModel } from '../../models/UserModel';
import type { ServiceRepository } from '../../repository/ServiceRepo';
import { renderScreen } from '../__shared/__test__/harness';
import { serviceBottomSheet, type ServicesSheetDeps } from './ServicesSheet';

const failing: ServiceRepository = {
  getAllService: () => Promise.resolve({ success: false, message: 'No Internet Connection' }),
  getServiceDetails: () => Promise.resolve({ success: false }),
  searchServices: () => Promise.resolve({ success: false }),
};

// Logging in again helps only a guest; a signed-in customer is told what went wrong.
describe('the service sheet when the catalogue cannot be had', () => {
  // Each row holds the title, the user, the text that must appear and the text that must not; the
  // second row swaps the two patterns.
  it.each([
    ['a guest is asked to log in', null, /login required/i, /network error/i],
    [
      'a signed-in customer is told the network failed',
      UserModel.fromJson({ id: 7 }),
      /network error/i,
      /login required/i,
    ],
  ])('%s', async (_, user, shown, notShown) => {
    const deps: ServicesSheetDeps = {
      getUser: () => Promise.resolve(user),
      getEnvironment: () => Promise.resolve('test'),
      logNext: () => undefined,
      createBloc: () => new ServiceBloc(failing),
    };
    const { context } = await renderScreen(<div data-testid="home" />);
    act(() => void serviceBottomSheet(context, false, deps));
    // Waiting for the dialog first gives the two absence checks below a settled screen to look at.
    expect(await screen.findByText(shown)).toBeDefined();
    expect(screen.queryByText(notShown)).toBeNull();
    // The placeholder must be gone, which shows that the sheet was closed and not merely covered.
    expect(screen.queryByTestId('ServicesSheetPlaceholder')).toBeNull();
  });
});
