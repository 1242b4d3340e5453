/*
 * Checks that lazyPlugin wraps and caches what it loads, and that pluginListener detaches exactly
 * once.
 */
import { lazyPlugin, pluginListener } from './loadPlugin';

describe('plugin loading', () => {
  it('hands on a plugin that answers every member, then included, and loads it once', async () => {
    // Like a Capacitor plugin proxy: any member, even `then`, is a callable.
    const plugin = new Proxy({}, { get: () => () => Promise.reject(new Error('not implemented')) });
    const load = vi.fn(() => Promise.resolve({ Plugin: plugin }));
    const get = lazyPlugin(load, (m) => m.Plugin);
    // Resolving a promise with the bare proxy would call its `then`, which calls neither callback,
    // so this await would never settle.
    expect((await get()).plugin).toBe(plugin);
    expect((await get()).plugin).toBe(plugin);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('detaches a listener once, even when it is detached before it was attached', async () => {
    const remove = vi.fn(() => Promise.resolve());
    let attached!: (handle: { remove(): Promise<void> }) => void;
    const stop = pluginListener(() => new Promise((resolve) => (attached = resolve)));
    stop();
    stop();
    attached({ remove });
    // The removal runs in a `then` callback on the attach promise, so pending microtasks must run
    // before the count is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
