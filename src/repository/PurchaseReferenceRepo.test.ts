/*
 * Checks that a purchase keeps its reference across retries, restarts and failed writes, and loses
 * it once settled or a day old. A restart is played by loading the module again, and time by a
 * clock the test moves.
 */
import { MySharedPreferences } from '../db/local/MySharedPreferences';
import { canonicalText } from './PurchaseReferenceRepo';

const DAY = 24 * 60 * 60 * 1000;

// Each test gets a fresh module, as a restarted app would, unless it keeps the one it has.
async function freshRepo(now: () => number = Date.now, prefs = new MySharedPreferences()) {
  // The module holds its references in a Map of its own; without the reset, the import would
  // return the same module and the stored copy would go untested.
  vi.resetModules();
  const { PurchaseReferenceRepo } = await import('./PurchaseReferenceRepo');
  return new PurchaseReferenceRepo(prefs, now);
}

describe('purchase references', () => {
  it('keeps one reference per purchase until it is settled', async () => {
    const repo = await freshRepo();
    const first = await repo.referenceFor('booking', { items: [1], slot: '9:00' });
    expect(await repo.referenceFor('booking', { slot: '9:00', items: [1] })).toBe(first);
    expect(await repo.referenceFor('booking', { items: [1], slot: '10:00' })).not.toBe(first);
    expect(await repo.referenceFor('topUp', { items: [1], slot: '9:00' })).not.toBe(first);
    await repo.settle('booking', { items: [1], slot: '9:00' });
    expect(await repo.referenceFor('booking', { items: [1], slot: '9:00' })).not.toBe(first);
  });

  it('keeps it across a restart of the app, for a day', async () => {
    let now = 1_000_000;
    const first = await (await freshRepo(() => now)).referenceFor('topUp', { package: 1 });
    now += DAY - 1;
    expect(await (await freshRepo(() => now)).referenceFor('topUp', { package: 1 })).toBe(first);
    // The age is now DAY + 1. The reuse above did not renew the time the reference was made.
    now += 2;
    expect(await (await freshRepo(() => now)).referenceFor('topUp', { package: 1 })).not.toBe(first);
  });

  it('keeps it for the retries of this run when the device cannot store it', async () => {
    const prefs = new MySharedPreferences();
    // referenceFor puts the reference in the module's Map before it writes, and swallows the
    // failed write.
    vi.spyOn(prefs, 'setPurchaseReferences').mockRejectedValue(new Error('quota'));
    const repo = await freshRepo(Date.now, prefs);
    const first = await repo.referenceFor('extraPayment', { booking: '107' });
    expect(await repo.referenceFor('extraPayment', { booking: '107' })).toBe(first);
  });

  it('writes maps, lists and objects as one text whatever their order', () => {
    // Keys are sorted and undefined entries dropped, but list order stays.
    expect(
      canonicalText(
        new Map<string, unknown>([
          ['b', 1],
          ['a', [2, { d: 3, c: undefined }]],
        ]),
      ),
    ).toBe('{"a":[2,{"d":3}],"b":1}');
  });
});
