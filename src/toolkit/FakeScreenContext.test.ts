/*
 * Runs one fake context through loaders, a page, a toast and a dialog, then checks the recorded
 * calls by position.
 */
import { createFakeScreenContext } from './FakeScreenContext.ts';
import { isFirst } from './Navigator.ts';

describe('createFakeScreenContext', () => {
  it('records loaders, toasts, dialogs and navigation in order, and answers dialogs', async () => {
    const context = createFakeScreenContext();
    const loader = context.showLoader();
    const page = context.navigator.pushNamed('wallet', false);
    context.navigator.pop('12.5');
    await expect(page).resolves.toBe('12.5');
    loader.close();
    loader.close();
    context.showToast('Booking cancelled');
    const dialog = context.showDialog<boolean>('consent', { dismissible: false });
    expect(context.openOverlays()).toHaveLength(1);
    context.answer(true);
    await expect(dialog).resolves.toBe(true);
    context.navigator.pushNamed('cart', { id: 1 }).catch(() => {});
    context.showLoader();
    context.navigator.popUntil(isFirst);

    // One closeLoader although close ran twice, and none for the second loader, which went inside
    // popUntil: only the outermost call is recorded.
    expect(context.types()).toEqual([
      'showLoader',
      'pushNamed',
      'pop',
      'closeLoader',
      'showToast',
      'showDialog',
      'removeRoute',
      'pushNamed',
      'showLoader',
      'popUntil',
    ]);
    expect(context.calls[4].text).toBe('Booking cancelled');
    expect(context.calls[7]).toMatchObject({ name: 'cart', arguments: { id: 1 } });
    // answer closes the dialog through removeRoute, so its value sits on that record, not on
    // showDialog's.
    expect(context.calls[6]).toMatchObject({ result: true });
    expect(context.openLoaders()).toBe(0);
    // popUntil has left no dialog or sheet to answer.
    expect(() => context.answer()).toThrow();
  });
});
