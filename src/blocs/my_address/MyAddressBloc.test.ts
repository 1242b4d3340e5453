/*
 * Checks how the address bloc turns repository replies into states for listing, adding, editing,
 * removing and setting a default. A success carries the operation as a `CRUDType` next to its
 * response, so a listener can tell which request was answered. The failure tests cover plain
 * refusals and changes whose answer was lost, and the last test fixes the printed form of the
 * states.
 */
import { CRUDType } from '../../enum/CRUDType';
import { AddressModel } from '../../models/AddressModel';
import type { MyAddressRepository } from '../../repository/MyAddressRepo';
import { expectStates, fakeRepository, newLog, statesFor } from '../holderTesting';
import { MyAddressBloc } from './MyAddressBloc';
import { MyAddressEvent } from './MyAddressEvent';
import { MyAddressState } from './MyAddressState';

const home = AddressModel.fromJson({ id: 4, latitude: '25.2', longitude: '55.3', is_default: true });
const fields = { address1: 'Villa 3' };

describe('MyAddressBloc', () => {
  // The response differs by operation. Removal joins the id from the request ('9') with the
  // address from the reply (id 4), while setting the default keeps only the requested id and drops
  // the reply's message and address.
  it.each([
    {
      event: MyAddressEvent.getList({ destination_address_only: 'false' }),
      method: 'getList',
      reply: { success: true, addresses: [] },
      last: MyAddressState.success({ addresses: [] }, CRUDType.getAll),
    },
    {
      event: MyAddressEvent.addAddress({ user: { user_addresses: fields } }),
      method: 'addAddress',
      reply: { success: true, address: home },
      last: MyAddressState.success({ address: home }, CRUDType.add),
    },
    {
      event: MyAddressEvent.editAddress({ user_address: fields, address_id: 4 }),
      method: 'editAddress',
      reply: { success: true, address: home },
      last: MyAddressState.success({ address: home }, CRUDType.edit),
    },
    {
      event: MyAddressEvent.removeAddress({ address_id: '9' }),
      method: 'removeAddress',
      reply: { success: true, address: home },
      last: MyAddressState.success({ addressId: '9', address: home }, CRUDType.remove),
    },
    {
      event: MyAddressEvent.setDefault({ address_id: '4' }),
      method: 'setDefault',
      reply: { success: true, message: 'Default set', address: home },
      last: MyAddressState.success({ addressId: '4' }, CRUDType.set),
    },
  ])('$method succeeds with $last', async ({ event, method, reply, last }) => {
    const log = newLog();
    const bloc = new MyAddressBloc(fakeRepository<MyAddressRepository>(log, { [method]: [reply] }));
    expectStates(await statesFor(bloc, log, event), [MyAddressState.loading(), last]);
    // `toBe` requires the event's own map to reach the repository, not a rebuilt one.
    expect(log.requests[0]).toBe(event.params);
  });

  // The message may be text or a map of field errors, and either must arrive as it is. These
  // replies have no `uncertain` flag, so the expected payload has no `uncertain` entry.
  it.each([
    { message: 'Not in zone', event: MyAddressEvent.addAddress({ user: {} }), method: 'addAddress' },
    {
      message: { address1: ["can't be blank"] },
      event: MyAddressEvent.editAddress({}),
      method: 'editAddress',
    },
    { message: 'No response', event: MyAddressEvent.setDefault({ address_id: '4' }), method: 'setDefault' },
  ])('a refused $method passes the message unchanged', async ({ message, event, method }) => {
    const log = newLog();
    const bloc = new MyAddressBloc(
      fakeRepository<MyAddressRepository>(log, { [method]: [{ success: false, message }] }),
    );
    const states = await statesFor(bloc, log, event);
    expectStates(states, [
      MyAddressState.loading(),
      MyAddressState.error({ title: 'Error!', error: message }),
    ]);
  });

  // After a lost removal the address may or may not be gone, so the error keeps the operation and
  // its request for a later check. A lost list changed nothing and gets the plain error.
  it('names a change whose answer was lost, with what was sent, but not a lost list', async () => {
    const lost = { success: false, uncertain: true, message: 'No response' };
    const log = newLog();
    // The same lost reply serves both methods, so the difference between the two errors can come
    // only from the operation.
    const bloc = new MyAddressBloc(
      fakeRepository<MyAddressRepository>(log, { removeAddress: [lost], getList: [lost] }),
    );
    // The events are handled in the order given; the second loading appears because an error was
    // published in between.
    const states = await statesFor(
      bloc,
      log,
      MyAddressEvent.removeAddress({ address_id: '9' }),
      MyAddressEvent.getList({ destination_address_only: 'false' }),
    );
    expectStates(states, [
      MyAddressState.loading(),
      MyAddressState.error({
        title: 'Error!',
        error: 'No response',
        uncertain: { type: CRUDType.remove, request: { address_id: '9' } },
      }),
      MyAddressState.loading(),
      MyAddressState.error({ title: 'Error!', error: 'No response' }),
    ]);
  });

  // The states are compared as text only, since this is about how the type prints.
  it('prints the operation answered as CRUDType.<name>', async () => {
    const log = newLog();
    const bloc = new MyAddressBloc(
      fakeRepository<MyAddressRepository>(log, {
        addAddress: [{ success: true, address: home }],
        editAddress: [{ success: true, address: home }],
      }),
    );
    const states = await statesFor(bloc, log, MyAddressEvent.addAddress({}), MyAddressEvent.editAddress({}));
    // The address is printed through `String(home)`, so a change to the model's own text form does
    // not break this test.
    expect(states.map(String)).toEqual([
      'MyAddressState.loading()',
      `MyAddressState.success(response: {address: ${String(home)}}, type: CRUDType.add)`,
      'MyAddressState.loading()',
      `MyAddressState.success(response: {address: ${String(home)}}, type: CRUDType.edit)`,
    ]);
  });
});
