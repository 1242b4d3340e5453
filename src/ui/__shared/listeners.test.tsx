/*
 * Calls the state listeners on a fake screen context, without rendering, and reads their effect
 * from its navigator and from the page's focus.
 */
import { createFakeScreenContext } from '../../toolkit/FakeScreenContext';
import { errorListener, loadingListener, successListener } from './listeners';

describe('state listeners', () => {
  it('closes the top screen with the result and drops the keyboard focus', async () => {
    const context = createFakeScreenContext();
    // This promise settles only when the dialog closes, so it is held here and awaited after the
    // listener has run.
    const closed = context.navigator.showDialog('sheet');
    const input = document.createElement('input');
    // An input can take focus only while it is in the document.
    document.body.appendChild(input);
    input.focus();
    successListener(context, 'done');
    await expect(closed).resolves.toBe('done');
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('opens the error dialog and the loader as overlays', () => {
    const context = createFakeScreenContext();
    void errorListener(context, 'Could not save');
    loadingListener(context);
    expect(context.navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog', 'loader']);
  });
});
