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
  /** When each watched element was first painted, ms from navigation. */
  painted: Record<string, number>;
  lcp?: number;
  events: { id: number; name: string; start: number; duration: number }[];
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

/**
 * Records, from before the page's own scripts run, the frame that first paints each of `selectors`, the
 * latest largest-contentful-paint and every event slower than 16 ms with its interaction.
 */
export async function installProbes(page: Page, selectors: string[]): Promise<void> {
  await page.addInitScript((selectors: string[]) => {
    const probe: Probe = { painted: {}, events: [] };
    window.__bench = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[])
        if (e.interactionId)
          probe.events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    const waiting = new Set(selectors);
    const seen = new MutationObserver(() => {
      for (const selector of waiting) {
        if (!document.querySelector(selector)) continue;
        waiting.delete(selector);
        // A message posted from a frame callback arrives once that frame has been painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (probe.painted[selector] = performance.now());
          channel.port2.postMessage(null);
        });
      }
      if (waiting.size === 0) seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  }, selectors);
}

/** Waits until `selector` has been painted and gives when, ms from navigation. */
export async function paintedAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction((s) => window.__bench.painted[s], selector, { timeout: 60_000 });
  return handle.jsonValue();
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
