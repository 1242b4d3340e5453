/*
 * Checks the states OrdersBloc publishes for a page of orders. Each test scripts the replies of a
 * fake repository, sends getAllOrders and compares what was published, while the log shows which
 * requests went out. The cases cover the loading flag, refusals, an unusable flag and a repeated
 * page.
 */
import type { OrdersRepository } from '../../repository/OrdersRepo';
import { expectStates, fakeRepository, newLog, statesFor } from '../holderTesting';
import { OrdersBloc } from './OrdersBloc';
import { OrdersEvent } from './OrdersEvent';
import { OrdersState } from './OrdersState';

const orders = [{ order: 1 }];
const ok = { success: true, orders, count: 12 };
const refused = { success: false, message: 'Unauthorized' };
/**
 * The page is the request's own string handed back, while orders and count come from the reply.
 */
const success = (page: string) => OrdersState.success({ orders, count: 12, page, perPage: '10' });
const failed = OrdersState.error({ title: 'Error!', error: 'Unauthorized' });

describe('OrdersBloc', () => {
  it.each([
    { loading: false, page: '1', reply: ok, expected: [success('1')] },
    { loading: true, page: '2', reply: ok, expected: [OrdersState.loading(), success('2')] },
    { loading: false, page: '1', reply: refused, expected: [failed] },
    { loading: true, page: '2', reply: refused, expected: [OrdersState.loading(), failed] },
  ])('"loading" $loading, reply $reply.success', async ({ loading, page, reply, expected }) => {
    const log = newLog();
    const bloc = new OrdersBloc(fakeRepository<OrdersRepository>(log, { getOrders: [reply] }));
    const states = await statesFor(bloc, log, OrdersEvent.getAllOrders({ page, per_page: '10', loading }));
    expectStates(states, expected);
  });

  // The second row holds the string 'true': only a real boolean counts as the flag. The script
  // stays empty because no call is expected.
  it.each([
    { params: { page: '1', per_page: '10' } },
    { params: { page: '1', per_page: '10', loading: 'true' } },
  ])(
    'a request without a boolean "loading" publishes nothing and asks nothing ($params)',
    async ({ params }) => {
      const log = newLog();
      const bloc = new OrdersBloc(fakeRepository<OrdersRepository>(log, {}));
      expect(await statesFor(bloc, log, OrdersEvent.getAllOrders(params))).toEqual([]);
      expect(log.requests).toEqual([]);
    },
  );

  it('the same first page fetched again with an unchanged reply publishes nothing new', async () => {
    const log = newLog();
    const bloc = new OrdersBloc(fakeRepository<OrdersRepository>(log, { getOrders: [ok, ok] }));
    const event = () => OrdersEvent.getAllOrders({ page: '1', per_page: '10', loading: false });
    // Two events bring one state, because the second success equals the first. The two logged
    // requests show that the page was still fetched twice.
    expectStates(await statesFor(bloc, log, event(), event()), [success('1')]);
    expect(log.requests).toHaveLength(2);
  });
});
