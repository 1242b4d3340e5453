/*
 * Renders NavigatorHost and drives its stack through the Navigator taken from the key, checking
 * both what is drawn and what the returned promises yield. Small components stand in for screens:
 * a counter whose label exposes kept state, a page that refuses back, an overlay that closes with
 * a value and a heading that names its overlay. Stack changes made directly by a test run inside
 * act, so React has applied them before the next query. Role queries skip aria-hidden content
 * while text queries do not, which is how a covered layer is told from a removed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { NavigatorHost } from './NavigatorHost.tsx';
import { createNavigatorKey, pageRoute } from './Navigator.ts';
import type { Navigator, RouteFactory } from './Navigator.ts';
import { useBackBlocker, useDialogClose, useOverlayTitleId } from './navigatorHooks.ts';
import { useScreenContext } from './ScreenContext.ts';

/**
 * Puts its count in the button text, so a page that stayed mounted shows "home 1" while a
 * remounted one would be back at "home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function Blocking({ onBack }: { onBack: () => void }) {
  useBackBlocker(onBack);
  return <p>confirmed</p>;
}

function Answer({ value }: { value: string }) {
  const close = useDialogClose<string>();
  return <button onClick={() => close(value)}>{`answer ${value}`}</button>;
}

function Titled({ title }: { title: string }) {
  return <h2 id={useOverlayTitleId()}>{title}</h2>;
}

/**
 * Hands the requested settings back to the page; the entry takes its name from them, not from the
 * name that was pushed.
 */
const routes: RouteFactory = (settings) => pageRoute(<Counter label={settings.name ?? ''} />, settings);

function setup(onGenerateRoute: RouteFactory = routes) {
  const key = createNavigatorKey();
  // StrictMode in development runs effects, cleans them up and runs them again, so the key is
  // cleared and refilled during this render, and the host's subscriptions must survive the same
  // cycle.
  const view = render(
    <StrictMode>
      <NavigatorHost home={<Counter label="home" />} onGenerateRoute={onGenerateRoute} navigatorKey={key} />
    </StrictMode>,
  );
  const nav = key.current as Navigator;
  return { key, nav, view };
}

/**
 * Layers are drawn in stack order, so the last backdrop belongs to the topmost overlay. It is
 * looked up at each call because overlays come and go within a test.
 */
const barrier = () => {
  const backdrops = document.querySelectorAll('.MuiBackdrop-root');
  return backdrops[backdrops.length - 1];
};

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden, and fills the key', () => {
    const { key, nav, view } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    // The void drops the promise of the push. That promise settles only when the page closes, and
    // act would turn asynchronous if its callback returned it.
    act(() => void nav.pushNamed('cart'));
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    // The text query still finds the covered home page, and its layer carries aria-hidden, so it
    // is hidden rather than unmounted.
    expect(screen.getByText('home 1').closest('[aria-hidden]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'cart 0' }));
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();
    expect(screen.queryByText('cart 1')).toBeNull();
    view.unmount();
    expect(key.current).toBeUndefined();
  });

  it('goes back on the browser back button unless the page blocks it', () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const onBack = vi.fn();
    const { nav } = setup((s) =>
      pageRoute(
        s.name === 'orderConfirmed' ? <Blocking onBack={onBack} /> : <Counter label={s.name ?? ''} />,
        s,
      ),
    );
    // Dispatches the event by hand, so only the host's popstate listener reacts and the real
    // history does not move.
    const back = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(pushState).not.toHaveBeenCalled();
    act(() => void nav.pushNamed('orderConfirmed'));
    act(() => void nav.pushNamed('cart'));
    // Two pushes add one history entry, because the host stays armed until a popstate uses that
    // entry up.
    expect(pushState).toHaveBeenCalledTimes(1);

    back();
    expect(screen.getByText('confirmed')).toBeTruthy();
    // Popping cart leaves two entries on the stack, so the host arms again and the count goes from
    // 1 to 2.
    expect(pushState).toHaveBeenCalledTimes(2);
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((e) => e.name)).toEqual(['/', 'orderConfirmed']);
    // A refused back changes no stack and notifies no subscriber, yet the history entry was used
    // up, so the host must put it back: the third pushState.
    expect(pushState).toHaveBeenCalledTimes(3);
  });

  it('pops on the phone back button, and reports a press with nothing to pop', () => {
    const listeners = new Set<() => void>();
    const source = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const onBackAtRoot = vi.fn();
    const key = createNavigatorKey();
    const view = render(
      <NavigatorHost
        home={<p>home</p>}
        onGenerateRoute={routes}
        navigatorKey={key}
        backButtonSource={source}
        onBackAtRoot={onBackAtRoot}
      />,
    );
    const press = () => act(() => listeners.forEach((l) => l()));
    act(() => void key.current?.pushNamed('profile'));
    press();
    expect(key.current?.entries).toHaveLength(1);
    expect(onBackAtRoot).not.toHaveBeenCalled();
    // Only home is left, so handleBack returns false and the press goes to onBackAtRoot.
    press();
    expect(onBackAtRoot).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  it('a dialog closes with its value, or with undefined on a barrier tap unless not dismissible', async () => {
    const { nav } = setup();
    let result!: Promise<unknown>;
    act(() => void (result = nav.showDialog(<Answer value="yes" />)));
    fireEvent.click(screen.getByRole('button', { name: 'answer yes' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void (result = nav.showDialog(<p>error</p>)));
    fireEvent.click(barrier());
    await expect(result).resolves.toBeUndefined();

    act(() => void nav.showDialog(<p>update</p>, { dismissible: false }));
    fireEvent.click(barrier());
    expect(screen.getByRole('dialog').textContent).toBe('update');
  });

  it('a sheet returns its value; a page pushed over it is on top and the sheet stays beneath', async () => {
    const { nav } = setup();
    let result!: Promise<unknown>;
    act(() => void (result = nav.showModalBottomSheet(<Answer value="card" />, { fullHeight: true })));
    act(() => void nav.pushNamed('cardList'));
    // The stack is home, sheet, cardList. The sheet lies below the top page, so its layer is
    // covered and its button leaves the accessibility tree until the pop.
    expect(screen.queryByRole('button', { name: 'answer card' })).toBeNull();
    expect(screen.getByRole('button', { name: 'cardList 0' })).toBeTruthy();
    act(() => nav.pop());
    fireEvent.click(screen.getByRole('button', { name: 'answer card' }));
    await expect(result).resolves.toBe('card');

    act(() => void (result = nav.showModalBottomSheet(<p>answers</p>)));
    fireEvent.click(barrier());
    await expect(result).resolves.toBeUndefined();
  });

  it('a loader closed through its handle leaves the dialog opened above it', () => {
    let context!: ReturnType<typeof useScreenContext>;
    function Checkout() {
      context = useScreenContext();
      return <p>checkout</p>;
    }
    const { nav } = setup((s) => pageRoute(<Checkout />, s));
    act(() => void nav.pushNamed('checkout'));
    let loader!: ReturnType<typeof context.showLoader>;
    act(() => void (loader = context.showLoader()));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => void context.showDialog(<p>network error</p>));
    // The loader sits at index 2 of four entries, under the dialog, so closing it filters out that
    // one entry instead of popping the top.
    act(() => loader.close());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('dialog').textContent).toBe('network error');
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
    expect(context.mounted).toBe(true);
    act(() => nav.popUntil((r) => r.isFirst));
    expect(context.mounted).toBe(false);
  });

  it('names a dialog and a sheet by the title drawn in them, and nothing else by a missing title', () => {
    const { nav } = setup();
    act(() => void nav.showDialog(<p>no title</p>));
    expect(screen.getByRole('dialog').hasAttribute('aria-labelledby')).toBe(false);
    act(() => void nav.showDialog(<Titled title="Are you sure?" />));
    act(() => void nav.showModalBottomSheet(<Titled title="Select address" />));
    // The lower dialog is still mounted here, so the name is what singles out the sheet.
    expect(screen.getByRole('dialog', { name: 'Select address' })).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByRole('dialog', { name: 'Are you sure?' })).toBeTruthy();
    // Titles of two overlays never share an id.
    expect(document.querySelectorAll('h2[id]')).toHaveLength(1);
  });

  it('closes the top dialog or sheet on Escape, but never the loader', async () => {
    const { nav } = setup();
    let result!: Promise<unknown>;
    act(() => void (result = nav.showModalBottomSheet(<Answer value="card" />)));
    // Escape reaches the navigator as a back press, not as a barrier tap, and closes the sheet
    // with no value.
    fireEvent.keyDown(screen.getByRole('button', { name: 'answer card' }), { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();

    let loader!: ReturnType<Navigator['showLoader']>;
    act(() => void (loader = nav.showLoader()));
    // The same back request is refused for a loader entry; its handle works below because it
    // removes the entry without asking.
    fireEvent.keyDown(screen.getByRole('progressbar'), { key: 'Escape' });
    expect(screen.getByRole('dialog').getAttribute('aria-busy')).toBe('true');
    act(() => loader.close());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
