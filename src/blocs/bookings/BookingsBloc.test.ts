/*
 * Drives the bookings bloc against a scripted repository and checks the full sequence of states it
 * publishes. A test hands reply scripts and events to `run`, which returns the call log with a
 * promise of the states, and `expectStates` compares them by text and by equality. The initial
 * state is not in the expected lists, which start at loading.
 */
import type { BookingsRepository } from '../../repository/BookingsRepo';
import { expectStates, fakeRepository, newLog, statesFor, type Reply } from '../holderTesting';
import { BookingsBloc } from './BookingsBloc';
import { BookingsEvent } from './BookingsEvent';
import { BookingsState } from './BookingsState';

const rows = [{ row: 1 }];

/**
 * `states` is still a promise here: it settles once the bloc has handled its events and closed, so
 * read `log` only after awaiting it.
 */
function run(script: Partial<Record<keyof BookingsRepository, Reply[]>>, ...events: BookingsEvent[]) {
  const log = newLog();
  const bloc = new BookingsBloc(fakeRepository<BookingsRepository>(log, script));
  return { log, states: statesFor(bloc, log, ...events) };
}

describe('BookingsBloc', () => {
  it.each([
    {
      name: 'a list page echoes its paging as text',
      params: { history_type: 'all', page: '2', per_page: '20' },
      reply: { success: true, bookings: rows, count: 45 },
      last: BookingsState.success({ bookings: rows, count: 45, page: '2', perPage: '20' }),
    },
    {
      name: 'a calendar month has no count, page or perPage',
      params: { start_date: '01/03/2024', end_date: '31/03/2024' },
      reply: { success: true, bookings: { '2024-03-04': rows } },
      last: BookingsState.success({
        bookings: { '2024-03-04': rows },
        count: null,
        page: null,
        perPage: null,
      }),
    },
    {
      name: 'a failed list is titled with the empty text',
      params: { history_type: 'all', page: '1', per_page: '20' },
      reply: { success: false, message: 'No Internet Connection' },
      last: BookingsState.error({ title: '', error: 'No Internet Connection' }),
    },
  ])('bookingList: $name', async ({ params, reply, last }) => {
    const { log, states } = run({ getBookings: [reply] }, BookingsEvent.bookingList(params));
    expectStates(await states, [BookingsState.loading(), last]);
    expect(log.requests).toEqual([params]);
    // The line above accepts an equal copy; this one requires the event's own map to reach the
    // repository.
    expect(log.requests[0]).toBe(params);
  });

  it.each([
    {
      reply: { success: true, bookings: rows, count: 3 },
      last: BookingsState.success({ bookings: rows, count: 3, page: '1', perPage: '20' }),
    },
    {
      reply: { success: false, message: { base: ['bad'] } },
      last: BookingsState.error({ title: 'Error!', error: { base: ['bad'] } }),
    },
  ])('getBookingHistory pages like the list, or gives an "Error!" ($last)', async ({ reply, last }) => {
    // `unscheduled` goes out with the request but does not come back in the success state, which
    // echoes only page and per_page.
    const params = { history_type: 'all', page: '1', per_page: '20', unscheduled: true };
    const { states } = run({ getBookingHistory: [reply] }, BookingsEvent.getBookingHistory(params));
    expectStates(await states, [BookingsState.loading(), last]);
  });

  // `checkResult` throws on the first reply, outside the catch in `callRepository`, so that event
  // ends without an error state. The second event yields loading again, but this equals the
  // current state and is not published twice: two events give two states, not three.
  it('a reply without "success" leaves loading, and the next event is still handled', async () => {
    const params = { history_type: 'all', page: '1', per_page: '20' };
    const { states } = run(
      { getBookings: [{ bookings: rows }, { success: true, bookings: rows, count: 1 }] },
      BookingsEvent.bookingList(params),
      BookingsEvent.bookingList(params),
    );
    expectStates(await states, [
      BookingsState.loading(),
      BookingsState.success({ bookings: rows, count: 1, page: '1', perPage: '20' }),
    ]);
  });

  // `callRepository` catches the throw and puts the Error object itself under `message`, from
  // where `errorPayload` copies it into the state.
  it('a fault raised by the repository ends in the error state, not in loading', async () => {
    const fault = new Error('socket closed');
    const { states } = run(
      {
        getBookings: [
          () => {
            throw fault;
          },
        ],
      },
      BookingsEvent.bookingList({ page: '1', per_page: '20' }),
    );
    expectStates(await states, [BookingsState.loading(), BookingsState.error({ title: '', error: fault })]);
  });
});
