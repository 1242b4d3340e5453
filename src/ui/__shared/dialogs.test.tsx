/*
 * Exercises the loader, the toast helper and the error and alert dialogs through the effects a
 * calling screen sees. Two loader tests read the fake context's records without rendering, while
 * the tests that need buttons or a barrier draw a small home screen first. That screen is one
 * navigator entry, so a length of 1 means each overlay has closed and 2 means one is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createFakeScreenContext } from '../../toolkit/FakeScreenContext';
import { toastQueue } from '../../toolkit/toast';
import { AppAlertDialog } from './AppAlertDialog';
import { removeAppDialog, showAppDialog } from '../../toolkit/appOverlays';
import { ErrorDialog, showErrorDialog } from './ErrorDialog';
import { renderScreen } from './__test__/harness';
import { showNetworkErrorDialog } from './showNetworkErrorDialog';
import { showToastMessage, UNEXPECTED_ERROR } from '../../toolkit/showToastMessage';

const home = <p data-testid="home">home</p>;
/**
 * Takes the last backdrop in document order, which belongs to the overlay opened last, so a tap
 * reaches the topmost barrier when several are stacked.
 */
const barrier = () => {
  const backdrops = document.querySelectorAll('.MuiBackdrop-root');
  return backdrops[backdrops.length - 1];
};

describe('loader', () => {
  it('pairs each removal with one opening and closes nothing else', () => {
    const context = createFakeScreenContext();
    showAppDialog(context);
    showAppDialog(context);
    removeAppDialog(context);
    expect(context.openLoaders()).toBe(1);
    removeAppDialog(context);
    // The third removal has no opening left to pair with. It must not pop the remaining screen
    // entry, and it records no event: two openings give two closings, not three.
    removeAppDialog(context);
    expect(context.openLoaders()).toBe(0);
    expect(context.navigator.entries).toHaveLength(1);
    expect(context.types()).toEqual(['showLoader', 'showLoader', 'closeLoader', 'closeLoader']);
  });

  it('leaves a sheet opened over the loader in place, and refuses back', () => {
    const context = createFakeScreenContext();
    showAppDialog(context);
    context.navigator.handleBack();
    expect(context.openLoaders()).toBe(1);
    void context.showModalBottomSheet('extra payment');
    // The sheet is now on top of the loader, so a removal that simply popped the top entry would
    // close the sheet and leave the loader behind.
    removeAppDialog(context);
    expect(context.openLoaders()).toBe(0);
    expect(context.openOverlays().map((entry) => entry.kind)).toEqual(['sheet']);
  });

  it('is drawn over the screen and ignores a barrier tap', async () => {
    const { context } = await renderScreen(home);
    // The void keeps the callback's result undefined; act treats a returned promise as
    // asynchronous work that has to be awaited.
    act(() => void showAppDialog(context));
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    fireEvent.click(barrier());
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeTruthy();
    act(() => removeAppDialog(context));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull());
  });
});

describe('showToastMessage', () => {
  // Absent and blank messages both fall back to the general text: two spaces count as no message.
  it.each([
    ['Booking cancelled', 'Booking cancelled'],
    [undefined, UNEXPECTED_ERROR],
    ['  ', UNEXPECTED_ERROR],
  ])('%j shows %j', (message, shown) => {
    showToastMessage(message);
    expect(toastQueue.snapshot().at(-1)?.text).toBe(shown);
  });
});

describe('error dialogs', () => {
  it('shows the network error with an OK button that closes it and completes the promise', async () => {
    const { context, navigator } = await renderScreen(home);
    // Turned true only by the dialog's promise, so it proves completion separately from the entry
    // count.
    let closed = false;
    act(() => {
      void showNetworkErrorDialog(context).then(() => (closed = true));
    });
    expect(screen.getByText('Network Error!')).toBeTruthy();
    expect(screen.getByText('No Internet Connection.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    [{}, false],
    [{ showButton: true }, true],
  ])('showErrorDialog with %o shows an OK button: %s; a tap outside closes it', async (options, button) => {
    const { context, navigator } = await renderScreen(home);
    act(() => void showErrorDialog(context, 'Slot taken', 'Error!', options));
    expect(screen.getByText('Slot taken')).toBeTruthy();
    // queryByRole gives null for a missing button, so the comparison turns presence into the
    // boolean of the table row.
    expect(screen.queryByRole('button', { name: 'OK' }) !== null).toBe(button);
    act(() => void fireEvent.click(barrier()));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });

  it('inline, calls retry once per tap and shows neither card nor button', async () => {
    const retry = vi.fn();
    await renderScreen(
      <div data-testid="home">
        <ErrorDialog
          title="Oops"
          message="Try again"
          color="#2F34A7"
          card={false}
          showButton={false}
          showRetry
          retry={retry}
        />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The second tap shows that retry neither closes the element nor blocks further taps.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.MuiCard-root')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('AppAlertDialog offers CANCEL before OK and leaves closing to its callbacks', async () => {
    const onCancel = vi.fn();
    const onOk = vi.fn();
    const { context, navigator } = await renderScreen(home);
    act(() => {
      void context.showDialog(
        <AppAlertDialog title="Delete card" content="Sure?" onCancel={onCancel} onOk={onOk} />,
        {
          bare: true,
        },
      );
    });
    // getAllByRole returns elements in document order, so this list also fixes the order of the
    // buttons.
    const labels = screen.getAllByRole('button').map((button) => button.textContent);
    expect(labels).toEqual(['CANCEL', 'OK']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    // Both callbacks are mocks that close nothing, so the home screen and the dialog are still
    // there after two taps.
    expect(navigator.entries).toHaveLength(2);
  });
});
