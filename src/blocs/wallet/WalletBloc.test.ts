/*
 * Sends one event to a fresh holder with a single canned reply and compares the states that come
 * out: loading, then success or error. The table covers both events, with replies that succeed,
 * that are refused and, for the rewards, a call that throws.
 */
import type { WalletRepository } from '../../repository/WalletRepo';
import { expectStates, fakeRepository, newLog, statesFor } from '../holderTesting';
import { WalletBloc } from './WalletBloc';
import { WalletEvent } from './WalletEvent';
import { WalletState } from './WalletState';

const rewards = [{ reward: 1 }];
const topUp = [{ pack: 1 }];
/**
 * The request says `per_page`, but the success state expected below says `perPage`; page and size
 * come back from this map, not from the reply.
 */
const history = WalletEvent.getList({ page: '1', per_page: '20', total_rewards_only: false });
const packages = WalletEvent.getTopUpPackages({ page: '1', per_page: '20' });
/**
 * Kept in a constant because the error state is expected to carry this fault itself as its
 * `error`, not its message text.
 */
const fault = new TypeError('Network Error');
const networkFault = () => {
  throw fault;
};

describe('WalletBloc', () => {
  it('starts in loading before any event', () => {
    expect(String(new WalletBloc(fakeRepository<WalletRepository>(newLog(), {})).state)).toBe(
      'WalletState.loading()',
    );
  });

  it.each([
    {
      name: 'rewards',
      event: history,
      method: 'getRewards',
      reply: { success: true, rewards, totalReward: '150.0', count: 3 },
      last: WalletState.success({ rewards, totalReward: '150.0', count: 3, page: '1', perPage: '20' }),
    },
    {
      name: 'rewards refused',
      event: history,
      method: 'getRewards',
      reply: { success: false, message: 'm' },
      last: WalletState.error({ title: 'Error!', error: 'm' }),
    },
    {
      name: 'rewards network fault',
      event: history,
      method: 'getRewards',
      reply: networkFault,
      last: WalletState.error({ title: 'Error!', error: fault }),
    },
    {
      name: 'top-up packages',
      event: packages,
      method: 'getWalletTopUpCarousel',
      reply: { success: true, topUp },
      last: WalletState.success({ topUp }),
    },
    {
      name: 'top-up packages refused',
      event: packages,
      method: 'getWalletTopUpCarousel',
      reply: { success: false, message: 'm' },
      last: WalletState.error({ title: 'Error!', error: 'm' }),
    },
  ])(
    '$name: the first loading goes out although it is the initial state',
    async ({ event, method, reply, last }) => {
      const log = newLog();
      const bloc = new WalletBloc(fakeRepository<WalletRepository>(log, { [method]: [reply] }));
      // The initial state equals the first expected one, so a holder that dropped states equal to
      // the current one would fail here by giving only `last`.
      expectStates(await statesFor(bloc, log, event), [WalletState.loading(), last]);
    },
  );
});
