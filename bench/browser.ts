// What the page benchmarks share: the two conditions, and in-page probes for paints and taps.
import type { CDPSession, Page } from 'playwright-core';

export interface Condition {
  name: string;
  cpu: number;
  /** Round trip in ms, bytes per second down and up; absent for the machine's own link. */
  link?: { latency: number; down: number; up: number };
}

export const UNTHROTTLED: Condition = { name: 'unthrottled', cpu: 1 };
// The slow 4G of the lab tools: 150 ms round trip, 1.6 Mbps down, 750 kbps up.
export const SLOW: Condition = {
  name: '4x CPU, slow 4G',
  cpu: 4,
  link: { latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 },
};
export const CPU_4X: Condition = { name: '4x CPU', cpu: 4 };

export async function applyCondition(session: CDPSession, condition: Condition): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.link) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.link.latency,
      downloadThroughput: condition.link.down,
      uploadThroughput: condition.link.up,
    });
  }
}

interface Probe {
  lcp?: number;
  events: { id: number; name: string; start: number; duration: number }[];
}

declare global {
  interface Window {
    __bench: Probe;
    __benchPainted?: (selector: string, time: number) => void;
    __benchEvent?: () => void;
  }
}

export interface Probes {
  /** When `selector` was first painted, ms from navigation. */
  painted(selector: string): Promise<number>;
  /** Resolves when the page next reports an event of an interaction (after the paint that ended it). */
  nextEvent(): Promise<void>;
}

/**
 * Records, from before the page's own scripts run, the frame that first paints each of `selectors`, the
 * latest largest-contentful-paint and every event slower than 16 ms with its interaction. The paints are
 * reported through a binding, so that nothing is evaluated in the page while it starts.
 */
export async function installProbes(page: Page, selectors: string[]): Promise<Probes> {
  const seen = new Map<string, { at?: number; waiting: ((time: number) => void)[] }>();
  const entry = (selector: string) => {
    let found = seen.get(selector);
    if (!found) seen.set(selector, (found = { waiting: [] }));
    return found;
  };
  await page.exposeBinding('__benchPainted', (_source, selector: string, time: number) => {
    const found = entry(selector);
    found.at = time;
    for (const resolve of found.waiting.splice(0)) resolve(time);
  });
  const eventWaiters: (() => void)[] = [];
  await page.exposeBinding('__benchEvent', () => {
    for (const resolve of eventWaiters.splice(0)) resolve();
  });
  await page.addInitScript((selectors: string[]) => {
    const probe: Probe = { events: [] };
    window.__bench = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      let reported = false;
      for (const e of list.getEntries() as PerformanceEventTiming[])
        if (e.interactionId) {
          probe.events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
          reported = true;
        }
      if (reported) window.__benchEvent?.();
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    const waiting = new Set(selectors);
    const seen = new MutationObserver(() => {
      for (const selector of waiting) {
        if (!document.querySelector(selector)) continue;
        waiting.delete(selector);
        // A message posted from a frame callback arrives once that frame has been painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.__benchPainted?.(selector, performance.now());
          channel.port2.postMessage(null);
        });
      }
      if (waiting.size === 0) seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  }, selectors);
  return {
    painted(selector) {
      const found = entry(selector);
      return found.at !== undefined
        ? Promise.resolve(found.at)
        : new Promise((resolve) => found.waiting.push(resolve));
    },
    nextEvent: () => new Promise<void>((resolve) => eventWaiters.push(resolve)),
  };
}

/** Resolves once the page has painted twice more, so that event entries of what came before are reported. */
export function afterNextPaints(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

/** The time of the slowest event of each interaction since `since` (ms from navigation). */
export async function interactionsSince(page: Page, since: number): Promise<number[]> {
  const events = await page.evaluate((since) => window.__bench.events.filter((e) => e.start >= since), since);
  const longest = new Map<number, number>();
  for (const e of events) longest.set(e.id, Math.max(longest.get(e.id) ?? 0, e.duration));
  return [...longest.values()];
}

export const now = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** The retained JS heap in MB, after a collection. */
export async function heapMb(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1048576;
}
