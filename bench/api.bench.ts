// A repository call through the whole client stack (enrichment, HTTP client, interceptor, envelope,
// models) against the devserver on 127.0.0.1, with and without a token renewal in the middle.
import { ApiRepository } from '../src/api/ApiRepository';
import { signIn, startBackend } from '../src/test/devServerHarness';
import { installAnalytics } from '../src/platform/analytics/analytics';
import { FakeAnalytics } from '../src/platform/analytics/analyticsFake';
import { installFakePlatform } from '../src/platform/fakes';
import { OrdersRepo } from '../src/repository/OrdersRepo';

interface Row {
  name: string;
  requestsPerSec: number;
  p50Ms: number;
  p99Ms: number;
}

/**
 * Nearest-rank percentile without interpolation: 400 samples at p = 99 give ceil(396) - 1, so
 * index 395. The array must be ascending and hold at least one sample, and p must be above 0, or
 * the index becomes -1.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(
  name: string,
  iterations: number,
  before: () => Promise<void>,
  call: () => Promise<unknown>,
): Promise<Row> {
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    await before();
    // The clock starts once before() has finished, so its work stays out of the figures.
    const start = performance.now();
    await call();
    times.push(performance.now() - start);
  }
  const sorted = [...times].sort((a, b) => a - b);
  // Sums the calls alone, so 400 calls taking 2,000 ms in total give 200 requests per second,
  // however long before() took.
  const total = times.reduce((sum, t) => sum + t, 0);
  return {
    name,
    requestsPerSec: (iterations * 1000) / total,
    p50Ms: percentile(sorted, 50),
    p99Ms: percentile(sorted, 99),
  };
}

export async function run(): Promise<Row[]> {
  const fake = installFakePlatform();
  installAnalytics(new FakeAnalytics());
  const backend = await startBackend();
  try {
    await signIn(backend.server);
    const orders = new OrdersRepo(new ApiRepository());
    const call = async () => {
      const result = await orders.getOrders({ page: 1, per_page: 10 });
      // A failed answer ends the run instead of entering the timings as a quick call.
      if (result.success !== true) throw new Error('The orders call failed');
    };
    const clearLog = () => {
      // Empties the array in place, so lines from earlier calls don't pile up over the run.
      fake.fake.devLog.lines.length = 0;
      return Promise.resolve();
    };
    // These calls are not timed, which keeps one-off start-up costs out of the samples.
    for (let i = 0; i < 20; i++) await call();
    return [
      await measure('OrdersRepo.getOrders', 400, clearLog, call),
      await measure(
        'OrdersRepo.getOrders, token renewed first',
        200,
        async () => {
          await clearLog();
          await backend.expireTokens();
        },
        call,
      ),
    ];
  } finally {
    await backend.close();
  }
}
