/*
 * Checks the navigator's stack without rendering anything: pages are plain strings, and each test
 * reads the entries left and the promises settled. A push or show returns a promise that settles
 * when its entry leaves the stack, whichever way it leaves. The later tests cover who may close an
 * entry: code, the back press, the barrier or a loader's own handle.
 */
import { Navigator, createNavigatorKey, feedBackPress, isFirst, pageRoute, withName } from './Navigator.ts';
import type { NavigatorObserver, RouteEntry } from './Navigator.ts';

function makeNavigator(observers: NavigatorObserver[] = []) {
  // Routes whose name starts with "_" carry no name, like the app's unnamed routes.
  return new Navigator({
    home: 'home',
    // For "_checkoutPage" only the arguments are passed on, so the entry has no name while its
    // element still reads "page _checkoutPage".
    onGenerateRoute: (s) =>
      pageRoute(`page ${s.name}`, s.name?.startsWith('_') ? { arguments: s.arguments } : s),
    observers,
  });
}

/**
 * An entry without a name shows as its kind, so an unnamed sheet reads "(sheet)".
 */
const names = (nav: Navigator) => nav.entries.map((e) => e.name ?? `(${e.kind})`);

describe('Navigator', () => {
  it('pushNamed resolves with the value the route is popped with', async () => {
    const nav = makeNavigator();
    const result = nav.pushNamed<string>('wallet', { popValue: true });
    expect(nav.current.arguments).toEqual({ popValue: true });
    expect(nav.current.element).toBe('page wallet');
    nav.pop('25.0');
    await expect(result).resolves.toBe('25.0');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the first route', () => {
    const nav = makeNavigator();
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(nav.maybePop()).toBe(false);
    // The predicate accepts no route, yet the first one stays.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
    expect(nav.current.isFirst).toBe(true);
  });

  it('popUntil stops at the named route; unnamed routes never match', async () => {
    const nav = makeNavigator();
    const cart = nav.pushNamed('cart');
    void nav.pushNamed('_checkoutPage');
    void nav.showDialog('dialog');
    nav.popUntil(withName('cart'));
    expect(names(nav)).toEqual(['/', 'cart']);
    // No entry on the stack has this name, so the search passes cart and ends at the first route.
    // The promise of cart settles with undefined instead of staying pending.
    nav.popUntil(withName('_checkoutPage'));
    expect(names(nav)).toEqual(['/']);
    await expect(cart).resolves.toBeUndefined();
  });

  it('pushReplacementNamed completes the replaced route with the given result', async () => {
    const nav = makeNavigator();
    const booking = nav.pushNamed('serviceBookingPage');
    // The third argument goes to the route being replaced; the returned promise belongs to the new
    // route and waits for its own pop.
    const detail = nav.pushReplacementNamed<boolean>('serviceDetailPage', { serviceId: 3 }, 'replaced');
    await expect(booking).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', 'serviceDetailPage']);
    nav.pop(true);
    await expect(detail).resolves.toBe(true);
  });

  // The stack is "/", "a", "b" before each case. The predicate picks the topmost route to keep,
  // and one that matches nothing removes even the home route.
  it.each([
    ['isFirst', isFirst, ['/', 'landing']],
    ['a named route', withName('a'), ['/', 'a', 'landing']],
    ['nothing', () => false, ['landing']],
  ])('pushNamedAndRemoveUntil keeps the routes down to %s', (_label, predicate, expected) => {
    const nav = makeNavigator();
    void nav.pushNamed('a');
    void nav.pushNamed('b');
    void nav.pushNamedAndRemoveUntil('landing', predicate);
    expect(names(nav)).toEqual(expected);
    // With the home route gone, "landing" is the bottom entry and has to count as first.
    expect(nav.entries[0].isFirst).toBe(true);
  });

  it('tells observers of pushes, pops, replacements and removals with the routes concerned', () => {
    const log: string[] = [];
    const n = (r: RouteEntry | undefined) => r?.name ?? '-';
    const nav = makeNavigator([
      {
        didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
        didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
        didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
        didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
      },
      {
        // A throwing observer must neither stop the navigation nor keep the other observer from
        // being told; its error goes to the console.
        didPush: () => {
          throw new Error('analytics down');
        },
      },
    ]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    void nav.pushNamed('a');
    void nav.pushNamed('b');
    void nav.pushReplacementNamed('c');
    nav.pop();
    void nav.pushNamedAndRemoveUntil('d', isFirst);
    // The last call is reported as the push first, over "a", and only then the removal of "a".
    expect(log).toEqual([
      'push a over /',
      'push b over a',
      'replace b by c',
      'pop c to a',
      'push d over a',
      'remove a above /',
    ]);
    expect(error).toHaveBeenCalled();
    expect(names(nav)).toEqual(['/', 'd']);
  });

  it('back is refused by a blocker, which is told; programmatic pops still work', () => {
    const nav = makeNavigator();
    void nav.pushNamed('orderConfirmed');
    const onBack = vi.fn(() => nav.popUntil(isFirst));
    // The blocker belongs to this entry, not to the whole navigator, so the first back press below
    // simply pops "a" and onBack stays silent.
    const release = nav.addBackBlocker(nav.current, { onBack });
    void nav.pushNamed('a');
    expect(nav.handleBack()).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
    // True means the press was consumed, even where the blocker refused the pop. Here onBack
    // leaves the page itself, through popUntil, which blockers do not hold up.
    expect(nav.handleBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/']);

    void nav.pushNamed('orderConfirmed');
    nav.addBackBlocker(nav.current, {});
    // maybePop respects the blocker and still answers true, with the page left in place; pop
    // ignores it.
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/', 'orderConfirmed']);
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    release();
  });

  it('dialogs and sheets resolve with their value, or undefined when dismissed unless not dismissible', async () => {
    const nav = makeNavigator();
    const dialog = nav.showDialog<boolean>('consent');
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);

    const sheet = nav.showModalBottomSheet('answers');
    nav.dismiss(nav.current);
    await expect(sheet).resolves.toBeUndefined();

    void nav.showDialog('update', { dismissible: false });
    nav.dismiss(nav.current);
    expect(nav.current.kind).toBe('dialog');
    // Being not dismissible holds against dismiss only: a back press does close this dialog.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('a loader handle removes its own entry, even under a dialog, and only once', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('checkout');
    const first = nav.showLoader();
    const second = nav.showLoader();
    // Back and the barrier close neither loader.
    expect(nav.handleBack()).toBe(true);
    nav.dismiss(nav.current);
    const sheet = nav.showModalBottomSheet('additional payment');
    void nav.showDialog('error');

    first.close();
    first.close();
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    // The first loader was removed from beneath four other entries: a handle finds its own entry,
    // whatever is on top, and its second close does not touch the other loader.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'loader', 'sheet', 'dialog']);
    second.close();
    expect(names(nav)).toEqual(['/', 'checkout', '(sheet)', '(dialog)']);
    nav.popUntil(withName('checkout'));
    await expect(sheet).resolves.toBeUndefined();
  });

  it('feeds back presses through a navigator key', () => {
    const key = createNavigatorKey();
    // False tells the caller that the press was not used: here no navigator is attached yet, and
    // at the end only the first route is left.
    expect(feedBackPress(key)).toBe(false);
    key.current = makeNavigator();
    void key.current.pushNamed('a');
    expect(feedBackPress(key)).toBe(true);
    expect(feedBackPress(key)).toBe(false);
  });
});
