/*
 * Exercises the DAOs against a fake document database, checking that the file is opened once, that
 * a failed opening is not kept, and that operations on one store apply in the order they were
 * started. Results are checked through the DAOs or directly in the fake's records and open counts.
 * AppDatabase opens again whenever the platform's document factory is a different object, which
 * restartProcess uses to imitate a new process.
 */
import { currentFakePlatform, installFakePlatform } from '../../platform/fakes';
import { CardDao, type StoredCard } from '../dao/CardDao';
import { CartDao } from '../dao/CartDao';
import { AppDatabase, DATABASE_NAME } from './AppDatabase';

const card = (n: number): StoredCard => ({
  sourceId: `src_${n}`,
  payId: `pay_${n}`,
  schemeId: `scheme_${n}`,
  last4Digit: String(4240 + n),
  cardType: 'Visa',
});

/** A new process over the same files: the database is opened afresh. */
function restartProcess(): void {
  // The new platform gets a wrapper object whose open reaches the old files. AppDatabase compares
  // factories by identity, so the wrapper makes it open again while the stored records stay.
  const files = currentFakePlatform().fake.documents;
  installFakePlatform({ documents: { open: (name, stores) => files.open(name, stores) } });
  // Puts the earlier fake back in view, so a test can read its records and an open count that
  // spans the restart.
  currentFakePlatform().fake.documents = files;
}

describe('AppDatabase', () => {
  it('is one instance that opens the database file once', async () => {
    const { documents } = currentFakePlatform().fake;
    const first = AppDatabase.instance.database;
    const second = AppDatabase.instance.database;
    expect(AppDatabase.instance).toBe(AppDatabase.instance);
    expect(await first).toBe(await second);
    await new CardDao().getCard();
    expect(documents.openCount.get(DATABASE_NAME)).toBe(1);
  });

  it('reports a failed opening to every waiting caller, then tries again', async () => {
    const { documents } = currentFakePlatform().fake;
    documents.failNextOpen(new Error('disk full'));
    const dao = new CardDao();
    await expect(Promise.all([dao.getCard(), dao.deleteAll()])).rejects.toThrow('disk full');
    // The rejection has cleared the failed opening by now, so this call opens anew; a kept
    // rejected promise would fail every later call.
    await expect(dao.getCard()).resolves.toEqual({});
  });
});

describe('CardDao', () => {
  it('yields an empty map for an empty store', async () => {
    expect(await new CardDao().getCard()).toEqual({});
  });

  it('gives the first card with its key and logs inserts and deletes', async () => {
    const { devLog } = currentFakePlatform().fake;
    const dao = new CardDao();
    const k1 = await dao.insert(card(1));
    const k2 = await dao.insert(card(2));
    expect(k2).toBeGreaterThan(k1);
    expect(await dao.getCard()).toEqual({ key: k1, value: card(1) });
    expect(await dao.deleteAll()).toBe(2);
    expect(await dao.deleteAll()).toBe(0);
    expect(devLog.messages('CardDao')).toEqual([
      `insert : ${k1}`,
      `insert : ${k2}`,
      'delete : 2',
      'delete : 0',
    ]);
  });

  it('applies an insert started after a delete after it', async () => {
    const dao = new CardDao();
    await dao.insert(card(1));
    void dao.deleteAll();
    void dao.insert(card(2));
    const got = await dao.getCard();
    expect(got).toMatchObject({ value: card(2) });
    expect(currentFakePlatform().fake.documents.records(DATABASE_NAME, 'card')).toHaveLength(1);
  });

  it('keeps the order of operations when the store answers out of order', async () => {
    const { documents } = currentFakePlatform().fake;
    const dao = new CardDao();
    await dao.insert(card(1));
    const db = await AppDatabase.instance.database;
    const store = db.store('card');
    // A delete that takes longer than the insert queued after it.
    const realClear = store.clear.bind(store);
    // Spreading copies own properties only and would lose methods inherited from a class, so add
    // and getAll are bound to the real store by hand.
    vi.spyOn(db, 'store').mockReturnValue({
      ...store,
      add: store.add.bind(store),
      getAll: store.getAll.bind(store),
      clear: async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        return realClear();
      },
    });
    // The insert is started while the clear still waits its 5 ms. Run side by side, card 3 would
    // be added first and then cleared, leaving []; queued, it is the one record left.
    const cleared = dao.deleteAll();
    const inserted = dao.insert(card(3));
    await Promise.all([cleared, inserted]);
    expect(documents.records(DATABASE_NAME, 'card').map((r) => r.value)).toEqual([card(3)]);
  });

  it('survives a reopen of the database', async () => {
    await new CardDao().insert(card(7));
    restartProcess();
    expect(await new CardDao().getCard()).toMatchObject({ value: card(7) });
    expect(currentFakePlatform().fake.documents.openCount.get(DATABASE_NAME)).toBe(2);
  });
});

describe('CartDao', () => {
  it('lists the stored items in key order as {key, value}', async () => {
    expect(await new CartDao().getCartItems()).toEqual([]);
    const db = await AppDatabase.instance.database;
    const item = { name: 'Plumbing', serviceId: 3, cartItem: {}, userPrice: 120 };
    const k1 = await db.store('cart').add(item);
    const k2 = await db.store('cart').add({ ...item, name: 'Curtains' });
    expect(await new CartDao().getCartItems()).toEqual([
      { key: k1, value: item },
      { key: k2, value: { ...item, name: 'Curtains' } },
    ]);
  });
});
