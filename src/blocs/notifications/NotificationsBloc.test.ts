/*
 * Checks which states NotificationsBloc publishes for page loads and for clearing, and in which
 * order. The run helper puts a bloc over a scripted fake repository and feeds it the events; the
 * tests await the collected states and compare them with the expected list. The log shows which
 * calls reached the repository, which matters where no state is published.
 */
import type { NotificationsRepository } from '../../repository/NotificationsRepo';
import { expectStates, fakeRepository, newLog, statesFor, type Reply } from '../holderTesting';
import { NotificationsBloc } from './NotificationsBloc';
import { NotificationsEvent } from './NotificationsEvent';
import { NotificationsState } from './NotificationsState';

const list = [{ note: 1 }];
/**
 * Page and per_page are strings here, so the expected states hold '1' and '20' as strings too.
 */
const page = (p: string, loading: boolean) =>
  NotificationsEvent.getList({ page: p, per_page: '20', loading });

/**
 * The script lists one reply for each expected call. The returned states are still a promise:
 * await them before reading the log, which fills while the events are handled.
 */
function run(
  script: Partial<Record<keyof NotificationsRepository, Reply[]>>,
  ...events: NotificationsEvent[]
) {
  const log = newLog();
  const bloc = new NotificationsBloc(fakeRepository<NotificationsRepository>(log, script));
  return { log, states: statesFor(bloc, log, ...events) };
}

describe('NotificationsBloc', () => {
  it.each([
    {
      name: 'first page: no loading state',
      event: page('1', false),
      reply: { success: true, notifications: list, count: 30 },
      expected: [NotificationsState.success({ notifications: list, count: 30, page: '1', perPage: '20' })],
    },
    {
      name: 'later page: loading first',
      event: page('2', true),
      reply: { success: true, notifications: list, count: 30 },
      expected: [
        NotificationsState.loading(),
        NotificationsState.success({ notifications: list, count: 30, page: '2', perPage: '20' }),
      ],
    },
    {
      name: 'refused page',
      event: page('1', false),
      reply: { success: false, message: 'No response' },
      expected: [NotificationsState.error({ title: 'Error!', error: 'No response' })],
    },
  ])('getList: $name', async ({ event, reply, expected }) => {
    const { states } = run({ getAllNotifications: [reply] }, event);
    expectStates(await states, expected);
  });

  // The reply is a function here, so the fake throws instead of answering. Loading has gone out by
  // then, and the error state holds the thrown object itself, not its message.
  it('a network fault of the list ends in the error state (the repository lets it through)', async () => {
    const fault = new TypeError('Network Error');
    const { states } = run(
      {
        getAllNotifications: [
          () => {
            throw fault;
          },
        ],
      },
      page('2', true),
    );
    expectStates(await states, [
      NotificationsState.loading(),
      NotificationsState.error({ title: 'Error!', error: fault }),
    ]);
  });

  it('clearList: no loading; null list and count; a second success publishes nothing', async () => {
    const cleared = { success: true, message: 'Cleared' };
    const { log, states } = run(
      { clearNotifications: [cleared, cleared] },
      NotificationsEvent.clearList(),
      NotificationsEvent.clearList(),
    );
    // The reply has neither notifications nor count, so both come out null. The second clear leads
    // to an equal state, which is not published again.
    expectStates(await states, [NotificationsState.success({ notifications: null, count: null })]);
    // Two calls show that the second event was handled, so the single state comes from dropping
    // the repeat and not from skipping the event.
    expect(log.lines.filter((l) => l.startsWith('call'))).toHaveLength(2);
  });

  it('clearList refused is titled "ERR!"', async () => {
    const { states } = run(
      { clearNotifications: [{ success: false, message: 'nope' }] },
      NotificationsEvent.clearList(),
    );
    expectStates(await states, [NotificationsState.error({ title: 'ERR!', error: 'nope' })]);
  });

  it('a request without "loading" publishes nothing at all', async () => {
    const { log, states } = run({}, NotificationsEvent.getList({ page: '1', per_page: '20' }));
    expect(await states).toEqual([]);
    // The empty log shows that the flag is checked before the repository is called.
    expect(log.lines).toEqual([]);
  });
});
