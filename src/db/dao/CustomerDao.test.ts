/*
 * Exercises the customer store through the DAO and checks the outcome by reading back or in the
 * fake's raw records. The later tests turn on the records kept in memory: DAO instances share
 * them, a write makes them stale, and neither a slow read nor a change from another tab may leave
 * old data there.
 */
import user from '../../models/__fixtures__/user.json';
import { UserModel } from '../../models/UserModel';
import { currentFakePlatform, installFakePlatform } from '../../platform/fakes';
import { DATABASE_NAME } from '../local/AppDatabase';
import { CustomerDao } from './CustomerDao';

/**
 * Changes are spread last, so they replace the fixture's values; `{ id: 99 }` gives the same
 * customer under another id.
 */
const customer = (changes: Record<string, unknown> = {}) => UserModel.fromJson({ ...user, ...changes });
const stored = () => currentFakePlatform().fake.documents.records(DATABASE_NAME, 'customer');

describe('CustomerDao', () => {
  it('reads an empty store as an empty list', async () => {
    expect(await new CustomerDao().getCustomer()).toEqual([]);
  });

  it('stores the customer map and reads it back as a model', async () => {
    const dao = new CustomerDao();
    const key = await dao.insert(customer());
    expect(stored()).toEqual([{ key, value: user }]);
    const [back] = await dao.getCustomer();
    expect(back).toBeInstanceOf(UserModel);
    expect(back.toJson()).toEqual(user);
    expect(currentFakePlatform().fake.devLog.messages('CustomerDao')).toEqual([`insert : ${key}`]);
  });

  it('makes a new record for every insert, with increasing keys', async () => {
    const dao = new CustomerDao();
    const k1 = await dao.insert(customer());
    const k2 = await dao.insert(customer({ id: 99 }));
    expect(k2).toBeGreaterThan(k1);
    expect((await dao.getCustomer()).map((c) => c.id)).toEqual([user.id, 99]);
  });

  it('updates only the records of the same id', async () => {
    const dao = new CustomerDao();
    await dao.insert(customer());
    await dao.insert(customer({ id: 99, first_name: 'Omar' }));
    expect(await dao.update(customer({ first_name: 'Mariam' }))).toBe(1);
    expect((await dao.getCustomer()).map((c) => c.firstName)).toEqual(['Mariam', 'Omar']);
    // No record has id 7: the count is 0 and nothing is inserted, so an update cannot stand in for
    // an insert.
    expect(await dao.update(customer({ id: 7 }))).toBe(0);
    expect(stored()).toHaveLength(2);
    expect(currentFakePlatform().fake.devLog.messages('CustomerDao').slice(-2)).toEqual([
      'update : 1',
      'update : 0',
    ]);
  });

  it('drops a default address the customer no longer has', async () => {
    const dao = new CustomerDao();
    await dao.insert(customer());
    // A merge that skipped empty fields would keep the old address; the update must let it go.
    await dao.update(customer({ address: null }));
    const [back] = await dao.getCustomer();
    expect(back.address).toBeUndefined();
    expect(back.firstName).toBe(user.first_name);
  });

  it('empties the store and logs the count', async () => {
    const dao = new CustomerDao();
    expect(await dao.deleteAll()).toBe(0);
    await dao.insert(customer());
    expect(await dao.deleteAll()).toBe(1);
    expect(await dao.getCustomer()).toEqual([]);
    expect(currentFakePlatform().fake.devLog.messages('CustomerDao')).toEqual([
      'delete : 0',
      'insert : 1',
      'delete : 1',
    ]);
  });

  it('applies an unawaited delete before the insert started after it', async () => {
    const dao = new CustomerDao();
    await dao.insert(customer());
    // Neither call is awaited, so only the order of starting them counts. If the insert ran first,
    // the delete would take it too and the read would give an empty list.
    void dao.deleteAll();
    void dao.insert(customer({ id: 5 }));
    expect((await dao.getCustomer()).map((c) => c.id)).toEqual([5]);
  });

  it('lets a record the model rejects fail the read', async () => {
    const { documents } = currentFakePlatform().fake;
    const db = await documents.open(DATABASE_NAME, ['customer', 'card', 'cart']);
    // Written straight to the store, since `insert` takes a model and this record must be one that
    // the model rejects.
    await db.store('customer').add({ id: 'not a number' });
    await expect(new CustomerDao().getCustomer()).rejects.toThrow(TypeError);
  });

  it.each<[string, (dao: CustomerDao) => Promise<unknown>, string[]]>([
    ['an update', (dao) => dao.update(customer({ first_name: 'Mariam' })), ['Mariam']],
    ['an insert', (dao) => dao.insert(customer({ id: 99, first_name: 'Omar' })), [user.first_name, 'Omar']],
    ['a delete', (dao) => dao.deleteAll(), []],
  ])(
    'reads the records from memory once read, and from the database again after %s',
    async (_, write, names) => {
      const dao = new CustomerDao();
      await dao.insert(customer());
      const db = await currentFakePlatform().fake.documents.open(DATABASE_NAME, ['customer', 'card', 'cart']);
      // Spied on the prototype, so that reads through whichever store object the DAO gets are
      // counted as well.
      const reads = vi.spyOn(
        Object.getPrototypeOf(db.store('customer')) as { getAll: () => unknown },
        'getAll',
      );
      const [first] = await dao.getCustomer();
      // Changes a model already handed out; the next reader must still see the stored name, so
      // readers cannot share one model.
      first.firstName = 'changed in one reader';
      expect((await new CustomerDao().getCustomer()).map((c) => c.firstName)).toEqual([user.first_name]);
      expect(reads).toHaveBeenCalledTimes(1);
      await write(dao);
      // Clears the count but keeps the spy, so the single call expected below is the one after the
      // write.
      reads.mockClear();
      expect((await dao.getCustomer()).map((c) => c.firstName)).toEqual(names);
      expect(reads).toHaveBeenCalledTimes(1);
    },
  );

  it('a record written while a read is on its way is the one read next', async () => {
    const dao = new CustomerDao();
    await dao.insert(customer());
    const db = await currentFakePlatform().fake.documents.open(DATABASE_NAME, ['customer', 'card', 'cart']);
    const proto = Object.getPrototypeOf(db.store('customer')) as { getAll: () => Promise<unknown> };
    const getAll = proto.getAll;
    let finish = () => {};
    // The executor runs at once, so `finish` is already the real resolver when it is called below.
    const held = new Promise<void>((resolve) => (finish = resolve));
    vi.spyOn(proto, 'getAll').mockImplementationOnce(async function (this: unknown) {
      // Takes the records first and waits afterwards, so this read ends up holding data from
      // before the update.
      const records = await getAll.call(this);
      await held;
      return records;
    });
    const onItsWay = dao.getCustomer();
    const written = dao.update(customer({ first_name: 'Mariam' }));
    finish();
    // The read that started first returns the old name but must not leave it in memory: the read
    // after the update has to give 'Mariam'.
    expect((await onItsWay).map((c) => c.firstName)).toEqual([user.first_name]);
    await written;
    expect((await dao.getCustomer()).map((c) => c.firstName)).toEqual(['Mariam']);
  });

  it('reads the record again once another tab changed it', async () => {
    const dao = new CustomerDao();
    await dao.insert(customer());
    expect((await dao.getCustomer()).map((c) => c.firstName)).toEqual([user.first_name]);
    const otherTab = await currentFakePlatform().fake.documents.open(DATABASE_NAME, [
      'customer',
      'card',
      'cart',
    ]);
    const [record] = await otherTab.store('customer').getAll();
    await otherTab.store('customer').put(record.key, { ...record.value, first_name: 'Mariam' });
    // Polled, because news of the other tab's write may reach the DAO only a little later.
    await vi.waitFor(async () =>
      expect((await dao.getCustomer()).map((c) => c.firstName)).toEqual(['Mariam']),
    );
  });

  it('keeps the customer over a restart', async () => {
    await new CustomerDao().insert(customer());
    const files = currentFakePlatform().fake.documents;
    // The new platform gets the old documents, which is why `files` is taken beforehand. The
    // database is then opened once more, which makes the count 2.
    installFakePlatform({ documents: { open: (name, stores) => files.open(name, stores) } });
    expect((await new CustomerDao().getCustomer())[0].toJson()).toEqual(user);
    expect(files.openCount.get(DATABASE_NAME)).toBe(2);
  });
});
