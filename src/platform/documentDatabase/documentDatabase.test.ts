/*
 * Runs one set of expectations against both the IndexedDB database and its in-memory fake, so code
 * tested with the fake can count on the same behaviour. Each test makes its own factory, opens
 * databases through it and works on the stores they hand out. Generated keys are mostly compared
 * with each other rather than with fixed numbers, so a test does not depend on where counting
 * starts.
 */
import { createIdbDocumentDatabaseFactory, type DocumentDatabaseFactory } from './documentDatabase';
import { FakeDocumentDatabaseFactory } from '../fakes';

const implementations: Array<[string, () => DocumentDatabaseFactory]> = [
  ['IndexedDB', createIdbDocumentDatabaseFactory],
  ['fake', () => new FakeDocumentDatabaseFactory()],
];

describe.each(implementations)('document database (%s)', (_name, makeFactory) => {
  const stores = ['customer', 'card', 'cart'] as const;

  it('assigns increasing keys per store and reads records in key order', async () => {
    const db = await makeFactory().open('nuva_customer.db', stores);
    const card = db.store('card');
    const first = await card.add({ last4Digit: '4242' });
    const second = await card.add({ last4Digit: '1111' });
    const third = await card.add({ last4Digit: '0000' });
    expect(second).toBeGreaterThan(first);
    expect(third).toBeGreaterThan(second);
    // Removing a middle key leaves a gap; the next add must go past the third key, not fill the
    // gap.
    await card.delete(second);
    const fourth = await card.add({ last4Digit: '9999' });
    expect(fourth).toBeGreaterThan(third);
    // Writing to an existing key replaces its whole value, and the record stays first in the list.
    await card.put(first, { last4Digit: '5555', nested: { a: [1, 2] } });

    expect(await card.getAll()).toEqual([
      { key: first, value: { last4Digit: '5555', nested: { a: [1, 2] } } },
      { key: third, value: { last4Digit: '0000' } },
      { key: fourth, value: { last4Digit: '9999' } },
    ]);
    // A record added to one store must not show up in another.
    expect(await db.store('customer').getAll()).toEqual([]);
  });

  it('clear yields the number removed, also 0 on an empty store', async () => {
    const db = await makeFactory().open('nuva_customer.db', stores);
    const customer = db.store('customer');
    await customer.add({ id: 1 });
    await customer.add({ id: 2 });
    expect(await customer.clear()).toBe(2);
    expect(await customer.clear()).toBe(0);
    expect(await customer.getAll()).toEqual([]);
  });

  it('keeps records across close and reopen, and keys keep increasing', async () => {
    // Both openings come from one factory, because the fake keeps its data per factory and a
    // second one would start empty.
    const factory = makeFactory();
    const db = await factory.open('nuva_customer.db', stores);
    const key = await db.store('customer').add({ id: 7, name: 'Sara' });
    db.close();

    const reopened = await factory.open('nuva_customer.db', stores);
    expect(await reopened.store('customer').getAll()).toEqual([{ key, value: { id: 7, name: 'Sara' } }]);
    expect(await reopened.store('customer').add({ id: 8 })).toBeGreaterThan(key);
  });

  it('tells the other openings of the database which store changed, not the one that changed it', async () => {
    const factory = makeFactory();
    const here = await factory.open('nuva_customer.db', stores);
    const there = await factory.open('nuva_customer.db', stores);
    const heard: string[] = [];
    const ownHeard: string[] = [];
    let allHeard = () => {};
    // The executor runs at once, so allHeard is the real resolver before a listener can call it.
    const done = new Promise<void>((resolve) => (allHeard = resolve));
    there.onChangedElsewhere((name) => {
      heard.push(name);
      if (heard.length === 4) allHeard();
    });
    here.onChangedElsewhere((name) => ownHeard.push(name));
    const key = await here.store('customer').add({ id: 1 });
    await here.store('customer').put(key, { id: 1, name: 'Sara' });
    // The card store is empty here, yet deleting a missing key still counts as a change, as does
    // clearing the empty cart store.
    await here.store('card').delete(1);
    await here.store('cart').clear();
    // A read must send nothing; the expected list has only the four writes.
    await here.store('customer').getAll();
    await done;
    expect(heard).toEqual(['customer', 'customer', 'card', 'cart']);
    expect(ownHeard).toEqual([]);
    here.close();
    there.close();
  });

  it('stores a copy, not the caller object', async () => {
    const db = await makeFactory().open('nuva_customer.db', stores);
    const value = { id: 1, address: { city: 'Dubai' } };
    await db.store('customer').add(value);
    // The change is made in a nested object, so a shallow copy would fail here.
    value.address.city = 'Abu Dhabi';
    const [record] = await db.store('customer').getAll();
    expect(record?.value).toEqual({ id: 1, address: { city: 'Dubai' } });
  });

  it('adds stores asked for on a later opening and keeps the others', async () => {
    const factory = makeFactory();
    const first = await factory.open('app.db', ['customer']);
    await first.store('customer').add({ id: 1 });
    first.close();
    const second = await factory.open('app.db', ['customer', 'card']);
    expect(await second.store('customer').getAll()).toHaveLength(1);
    expect(await second.store('card').add({ payId: 'p' })).toBeGreaterThan(0);
  });

  it('rejects an unknown store name', async () => {
    const db = await makeFactory().open('nuva_customer.db', stores);
    // The store lookup throws directly rather than returning a rejected promise, hence the
    // wrapping function.
    expect(() => db.store('orders')).toThrow(/orders/);
  });
});
