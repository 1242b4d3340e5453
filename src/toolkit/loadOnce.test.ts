/*
 * Checks the two helpers that share one code fetch among callers, using small promises in place of
 * real imports. Each test counts how often the fetch runs, then compares that with what callers
 * received. The first three go through the proxy, the last through the retry loop on fake time.
 */
import { lazyInstance, loadPatiently } from './loadOnce';

class Counter {
  count = 0;
  add(n: number): Promise<number> {
    this.count += n;
    return Promise.resolve(this.count);
  }
}

describe('lazyInstance', () => {
  it('makes its object once, at the first call, and sends every call to it in order', async () => {
    let made = 0;
    const counter = lazyInstance(() => Promise.resolve(new Counter()).finally(() => made++));
    expect(made).toBe(0);
    // Both calls start before the object exists and wait on one promise, whose callbacks run in
    // call order: 0+1 gives 1, then 1+2 gives 3.
    await expect(Promise.all([counter.add(1), counter.add(2)])).resolves.toEqual([1, 3]);
    await expect(counter.add(3)).resolves.toBe(6);
    expect(made).toBe(1);
  });

  it('is not taken for a promise when an async step hands it on', async () => {
    const counter = lazyInstance(() => Promise.resolve(new Counter()));
    // Resolving with an object reads its `then`; were the proxy to answer with a method, this
    // await would never settle.
    const returned = await Promise.resolve().then(() => counter);
    expect(returned).toBe(counter);
    await expect(returned.add(2)).resolves.toBe(2);
  });

  it('fetches its code again after a failed fetch', async () => {
    let attempts = 0;
    const counter = lazyInstance(() =>
      ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(new Counter()),
    );
    await expect(counter.add(1)).rejects.toThrow('offline');
    await expect(counter.add(1)).resolves.toBe(1);
    expect(attempts).toBe(2);
  });
});

describe('loadPatiently', () => {
  it('tries a failed fetch again, pausing longer each time, until it comes; every caller waits for it', async () => {
    vi.useFakeTimers();
    try {
      const tried: number[] = [];
      const load = loadPatiently(
        () => {
          tried.push(Date.now());
          return tried.length < 4 ? Promise.reject(new Error('offline')) : Promise.resolve('code');
        },
        100,
        300,
      );
      const first = load();
      const second = load();
      // Pauses double from 100 to 200, then 400 is capped at 300, so tries fall at 0, 100, 300 and
      // 600.
      await vi.advanceTimersByTimeAsync(100 + 200 + 300);
      await expect(Promise.all([first, second])).resolves.toEqual(['code', 'code']);
      expect(tried.map((at) => at - tried[0])).toEqual([0, 100, 300, 600]);
      await expect(load()).resolves.toBe('code');
      expect(tried).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });
});
