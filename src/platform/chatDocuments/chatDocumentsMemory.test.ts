/*
 * Checks how the in-memory chat store gets its starting documents: which seed entries are
 * accepted, when the seed is fetched, and what happens when it cannot be read.
 */
import { MemoryChatDocuments, seedDocuments } from './chatDocumentsMemory';

describe('the chat store seed', () => {
  const doc = { path: ['dev-messages', 'NV1'], data: { booking_no: 'NV1' } };

  // Only the first row is kept. An odd path names a collection instead of a document, and a bad
  // entry is dropped without an error.
  it.each([
    ['documents at their paths', { documents: [doc] }, [doc]],
    ['a path of odd length', { documents: [{ path: ['dev-messages'], data: {} }] }, []],
    ['a path segment with a slash', { documents: [{ path: ['a/b', 'c'], data: {} }] }, []],
    ['fields that are not a map', { documents: [{ path: ['a', 'b'], data: [1] }] }, []],
    ['no list of documents', { documents: 'x' }, []],
  ])('keeps %s', (_case, seed, kept) => {
    expect(seedDocuments(JSON.stringify(seed))).toEqual(kept);
  });

  it('reads nothing from a text that is not JSON', () => {
    expect(seedDocuments('<!doctype html>')).toEqual([]);
  });

  it('starts with the seed, and its live queries see it from their first answer', async () => {
    const store = new MemoryChatDocuments(() => Promise.resolve([doc]));
    // `resolve` also serves as the error callback, so a failing watch ends the wait and shows up
    // in the comparison below.
    const first = await new Promise((resolve) =>
      store.watch({ collection: ['dev-messages'] }, resolve, resolve),
    );
    expect(first).toEqual([{ id: 'NV1', data: { booking_no: 'NV1' } }]);
    await expect(store.getDoc(doc.path)).resolves.toEqual({ booking_no: 'NV1' });
  });

  it('fetches the seed with its first operation, once, not when it is made', async () => {
    const seed = vi.fn(() => Promise.resolve([doc]));
    const store = new MemoryChatDocuments(seed);
    expect(seed).not.toHaveBeenCalled();
    // Two operations started together must share one fetch, and writing NV2 must not displace the
    // seeded NV1.
    await Promise.all([store.getDoc(doc.path), store.setDoc(['dev-messages', 'NV2'], { booking_no: 'NV2' })]);
    await expect(store.getDoc(doc.path)).resolves.toEqual({ booking_no: 'NV1' });
    expect(seed).toHaveBeenCalledTimes(1);
  });

  it('starts empty when the seed cannot be read', async () => {
    // A rejected seed must not fail the operation that triggered it; the document is simply
    // absent.
    const store = new MemoryChatDocuments(() => Promise.reject(new Error('offline')));
    await expect(store.getDoc(doc.path)).resolves.toBeUndefined();
  });
});
