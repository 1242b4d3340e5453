/*
 * Tests notifications at three levels: the plain rules that pick a row's words and target,
 * notificationNavigation with a fake screen context, and the whole page drawn over a scripted
 * repository. For the page tests, open() queues the replies, a list request takes the next one,
 * and `asked` records its parameters, so a test can check both what is on screen and what was
 * requested. Toasts and the analytics fakes come from module-level holders, not from open(), so
 * tests that need exact values clear them or compare with a count taken beforehand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ResultMap } from '../../api/apiResponseMaker';
import { analytics } from '../../platform/analytics/analytics';
import type { FakeAnalytics } from '../../platform/analytics/analyticsFake';
import { appEvents } from '../../platform/appEvents/appEvents';
import type { FakeAppEvents } from '../../platform/appEvents/appEventsFake';
import { NotificationsBloc } from '../../blocs/notifications/NotificationsBloc';
import { NotificationsModel } from '../../models/NotificationsModel';
import type { NotificationsRepository } from '../../repository/NotificationsRepo';
import { clearToasts, toastQueue } from '../../toolkit/toast';
import { createFakeScreenContext } from '../../toolkit/FakeScreenContext';
import { loadLanguageFile } from '../__shared/__test__/harness';
import { renderHome } from '../landing/__test__/render';
import { hasMore, initialPagedList } from '../__shared/paging/pagedList';
import { getStatus, notificationTarget, rowLabelKey } from './notificationRules';
import { notificationNavigation, NotificationsPage } from './NotificationsPage';

const toasts = () => toastQueue.snapshot().map((t) => t.text);
/**
 * The extra fields are spread last, so a test can replace the default id.
 */
const note = (extra: Record<string, unknown>) => NotificationsModel.fromJson({ id: 1, ...extra });

describe('notification rules', () => {
  it.each([
    ['booking_created', 'booking created'],
    ['refund_payment', 'refund payment'],
    ['payment_voided', 'payment void'],
    ['nuva_rewarded', 'nuva rewarded'],
    ['Booking_Created', '-'],
    [undefined, '-'],
  ])('%s reads %s', (type, words) => {
    expect(getStatus(type)).toBe(words);
  });

  it('reads every known type in Arabic, and an unknown one as "-"', async () => {
    await loadLanguageFile('ar');
    try {
      expect(['booking_created', 'more_payment_request', 'nuva_rewarded', 'x'].map(getStatus)).toEqual([
        'تم إنشاء الحجز',
        'طلب دفعة',
        'مكافأة من نوفا',
        '-',
      ]);
    } finally {
      // Puts the language back even when the expectation fails, because later tests look for
      // English texts such as "No Notifications".
      await loadLanguageFile(undefined);
    }
  });

  // The type decides which id is used: a booking, a payment or an extra payment request, and
  // numeric ids come out as strings (12 becomes '12'). A known type without its id, or one in the
  // wrong case, opens nothing instead of a page with no argument.
  it.each([
    [
      { notify_type: 'booking_confirmed', booking_id: 12 },
      { kind: 'route', name: 'bookingDetails', argument: '12' },
    ],
    [
      { notify_type: 'on_route', booking_id: 3 },
      { kind: 'route', name: 'bookingDetails', argument: '3' },
    ],
    [
      { notify_type: 'payment_collected', payment_id: 9 },
      { kind: 'route', name: 'orderDetails', argument: '9' },
    ],
    [
      { notify_type: 'more_payment_request', more_payment_request_id: 501 },
      { kind: 'sheet', requestId: '501' },
    ],
    [{ notify_type: 'nuva_rewarded' }, { kind: 'route', name: 'wallet', argument: false }],
    [{ notify_type: 'confirmed', booking_id: 1 }, { kind: 'none' }],
    [
      { notify_type: 'message', booking_no: 'NV240106' },
      { kind: 'chat', bookingNo: 'NV240106' },
    ],
    [{ notify_type: 'message' }, { kind: 'none' }],
    [{ notify_type: 'BOOKING_CREATED', booking_id: 1 }, { kind: 'none' }],
    [{ notify_type: 'booking_created' }, { kind: 'none' }],
  ])('%o opens %o', (extra, target) => {
    expect(notificationTarget(note(extra))).toEqual(target);
  });

  // The rating page takes the model itself as its argument, not an id turned into a string.
  it('sends the whole notification to the rating page', () => {
    const n = note({ notify_type: 'rate_booking', booking_id: 4 });
    expect(notificationTarget(n)).toEqual({ kind: 'route', name: 'rating', argument: n });
  });

  // With 20 rows a page, page 1 covers 20: a count of 20 ends the list, and 21 leaves one row to
  // fetch. A count of null ends it as well, so a reply without a total stops the paging.
  it.each([
    [{ page: 1, perPage: 20, count: 20 }, false],
    [{ page: 1, perPage: 20, count: 21 }, true],
    [{ page: 1, perPage: 20, count: null }, false],
    [{ page: 0, perPage: 0, count: null }, false],
  ])('paging %o goes on: %s', (paging, expected) => {
    expect(hasMore({ ...initialPagedList(), ...paging, phase: 'ready' })).toBe(expected);
  });

  // The label accepts upper case, unlike getStatus, which answers '-' to 'Booking_Created'.
  it.each([
    ['nuva_rewarded', 'reward'],
    ['REWARDED', 'reward'],
    ['booking_created', 'service'],
  ])('%s is labelled %s', (type, key) => {
    expect(rowLabelKey(type)).toBe(key);
  });

  it('a message about a booking opens its chat with the document the store holds', async () => {
    const context = createFakeScreenContext();
    const repo = { updateNotificationCount: () => Promise.resolve({ success: true }) };
    const chat = { booking_no: 'NV240106', tradesman_name: 'Ravi' };
    const read: string[] = [];
    await notificationNavigation(
      context,
      note({ id: 7, notify_type: 'message', booking_no: 'NV240106' }),
      repo,
      (no) => {
        read.push(no);
        return Promise.resolve({ userId: '1', data: chat });
      },
    );
    expect(read).toEqual(['NV240106']);
    expect(context.calls.at(-1)).toMatchObject({
      type: 'pushNamed',
      name: 'chatScreen',
      arguments: { data: chat, userId: '1' },
    });
  });

  it('a chat store that cannot be read says so and opens nothing', async () => {
    const context = createFakeScreenContext();
    const repo = { updateNotificationCount: () => Promise.resolve({ success: true }) };
    // The rejected read is caught inside notificationNavigation, so this await resolves and the
    // failure shows up only as a toast.
    await notificationNavigation(context, note({ notify_type: 'message', booking_no: 'NV1' }), repo, () =>
      Promise.reject(new Error('unavailable')),
    );
    expect(context.calls.some((c) => c.type === 'pushNamed')).toBe(false);
    expect(toasts()).toContain('Sorry, an unexpected error occurred');
  });

  it('marks the notification read without waiting, and a failed mark does not stop the tap', async () => {
    const context = createFakeScreenContext();
    const marks: unknown[] = [];
    const repo = {
      updateNotificationCount: (params: Record<string, unknown>) => {
        marks.push(params);
        return Promise.reject(new Error('offline'));
      },
    };
    // Not awaited, so that the checks below run while the tap is still being handled.
    void notificationNavigation(
      context,
      note({ id: 5, notify_type: 'booking_created', booking_id: 8 }),
      repo,
    );
    // One microtask turn is enough: the call that marks the notification was queued before this
    // await, so it has run by the time the test continues.
    await Promise.resolve();
    expect(marks).toEqual([{ notification_id: 5, is_read: true }]);
    expect(context.calls.at(-1)).toMatchObject({ type: 'pushNamed', name: 'bookingDetails', arguments: '8' });
  });
});

/**
 * An Error makes the fake reject, as a thrown network failure would; a ResultMap is a normal
 * answer, which may itself say success: false.
 */
type Reply = ResultMap | Error;

/**
 * Replies are taken from the front of each queue, in request order. When the queues run out, a
 * list request gets the failure 'no more' and a clear gets a success, so a test only scripts the
 * answers it cares about.
 */
function fakeRepository(pages: Reply[], clear: Reply[] = []) {
  const asked: Record<string, unknown>[] = [];
  const repo: NotificationsRepository = {
    getAllNotifications: (params) => {
      asked.push(params);
      const reply = pages.shift() ?? { success: false, message: 'no more' };
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    clearNotifications: () => {
      const reply = clear.shift() ?? { success: true, message: 'cleared' };
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    updateNotificationCount: () => Promise.resolve({ success: true }),
  };
  return { repo, asked };
}

/**
 * Ids run on from `from`, and `count` is the total over all pages, not the rows in this one:
 * page(21, 1, 21) is a second page holding the last row of 21. Ids must not overlap between pages,
 * since the list uses them as row keys.
 */
const page = (from: number, n: number, count: number | undefined): ResultMap => ({
  success: true,
  notifications: Array.from({ length: n }, (_, i) =>
    NotificationsModel.fromJson({
      id: from + i,
      notify_type: 'booking_created',
      booking_no: `B${from + i}`,
      service_name: 'Maids',
      booking_id: from + i,
    }),
  ),
  count,
});

/**
 * The same fake serves the bloc and the page's own repository, so marking a row read on a tap goes
 * to the fake and not to the real API.
 */
async function open(pages: Reply[], clear: Reply[] = []) {
  const fake = fakeRepository(pages, clear);
  const rendered = await renderHome(
    <NotificationsPage createBloc={() => new NotificationsBloc(fake.repo)} repository={fake.repo} />,
  );
  return { ...fake, ...rendered };
}

/**
 * Sets the sizes by hand, so the outcome does not depend on layout: 600 scrolled plus 400 in view
 * meets the full height of 1000, which counts as the end.
 */
function scrollToEnd(): void {
  const list = screen.getByTestId('NotificationsList');
  Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
  list.scrollTop = 600;
  fireEvent.scroll(list);
}

describe('NotificationsPage', () => {
  it('asks for page 1, then appends page 2 when the end of the list is reached', async () => {
    const { asked } = await open([page(1, 20, 21), page(21, 1, 21)]);
    expect(await screen.findAllByTestId('NotificationItem')).toHaveLength(20);
    expect(asked[0]).toEqual({ page: '1', per_page: '20', loading: false });
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('NotificationItem')).toHaveLength(21));
    // Page 2 is sent with loading: true, so the bloc publishes a loading state before the answer.
    // The first page goes without it.
    expect(asked[1]).toEqual({ page: '2', per_page: '20', loading: true });
    expect(screen.getAllByText('BOOKING CREATED')).toHaveLength(21);
  });

  it('reports itself once when opened, not again for each page appended or row tapped', async () => {
    const reports = () => [
      (analytics() as FakeAnalytics).screens.filter((s) => s.screenName === 'NotificationsPage').length,
      (appEvents() as FakeAppEvents).eventNames().filter((name) => name === 'NotificationsPage').length,
    ];
    // Counts are taken before opening, so reports left by earlier tests do not matter: both must
    // grow by exactly one.
    const before = reports();
    await open([page(1, 20, 21), page(21, 1, 21)]);
    await screen.findAllByTestId('NotificationItem');
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('NotificationItem')).toHaveLength(21));
    fireEvent.click(screen.getAllByTestId('NotificationItem')[0]);
    await act(() => Promise.resolve());
    expect(reports()).toEqual(before.map((n) => n + 1));
  });

  it('asks for nothing more when the count is reached or absent', async () => {
    const { asked } = await open([page(1, 20, 20)]);
    await screen.findAllByTestId('NotificationItem');
    scrollToEnd();
    // Lets queued work run before the requests are counted; otherwise a wrongly sent second
    // request could be missed.
    await act(() => Promise.resolve());
    expect(asked).toHaveLength(1);
  });

  it('shows the empty view when the first page is empty', async () => {
    await open([page(1, 0, 0)]);
    expect(await screen.findByText('No Notifications')).toBeTruthy();
  });

  // Three failures, three sources of text: the server's own message is shown as it is, a thrown
  // error gets the general sentence, and 'No response' is turned into advice about the connection.
  it.each([
    ['fails', { success: false, message: 'Server busy' }, 'Server busy'],
    ['throws', new Error('network'), 'Sorry, an unexpected error occurred'],
    [
      'gets no answer',
      { success: false, message: 'No response' },
      'No answer from the server. Check your connection and try again',
    ],
  ])('says why when the first page %s, never "No Notifications", and retries', async (_, reply, text) => {
    const { asked } = await open([reply, page(1, 2, 2)]);
    const failed = await screen.findByTestId('LoadFailed');
    expect(within(failed).getByText(text)).toBeTruthy();
    expect(screen.queryByText('No Notifications')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(screen.getAllByTestId('NotificationItem')).toHaveLength(2));
    // The retry repeats page 1; a failed page does not move the paging on.
    expect(asked.map((a) => a['page'])).toEqual(['1', '1']);
  });

  // Of 25 rows, 20 are shown when page 2 fails. They must stay, with the reason drawn under them,
  // and the retry must ask for page 2 again, so that rows 21 to 25 are neither skipped nor
  // doubled.
  it('keeps what it shows when a later page fails, says why, and appends it on retry', async () => {
    const { asked } = await open([
      page(1, 20, 25),
      { success: false, message: 'Server busy' },
      page(21, 5, 25),
    ]);
    await screen.findAllByTestId('NotificationItem');
    scrollToEnd();
    const failed = await screen.findByTestId('MoreFailed');
    expect(within(failed).getByText('Server busy')).toBeTruthy();
    expect(screen.getAllByTestId('NotificationItem')).toHaveLength(20);
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(screen.getAllByTestId('NotificationItem')).toHaveLength(25));
    expect(asked.map((a) => a['page'])).toEqual(['1', '2', '2']);
  });

  it('asks for the next page once when the end is reached twice before it starts loading', async () => {
    const { asked } = await open([page(1, 20, 40), page(21, 20, 40)]);
    await screen.findAllByTestId('NotificationItem');
    // Both scrolls share one act, so the screen is not drawn again between them. The second one
    // arrives before a loading state can be seen, and still only one request for page 2 may go
    // out.
    act(() => {
      scrollToEnd();
      scrollToEnd();
    });
    await waitFor(() => expect(screen.getAllByTestId('NotificationItem')).toHaveLength(40));
    expect(asked.map((a) => a['page'])).toEqual(['1', '2']);
  });

  it('a tap marks the row read and opens its booking', async () => {
    const { navigator } = await open([page(1, 1, 1)]);
    const row = await screen.findByTestId('NotificationItem');
    // An unread row has no data-read attribute at all, rather than "false"; the unread background
    // colour depends on its absence.
    expect(row.dataset['read']).toBeUndefined();
    fireEvent.click(row);
    // Checked without waiting: the row marks its own model and repaints within the click, before
    // the server has answered.
    expect(row.dataset['read']).toBe('true');
    expect(navigator.current.name).toBe('bookingDetails');
  });

  // A lost answer leaves it unknown whether the backend cleared the list, so page 1 is read again
  // and decides. No rows means the clear worked and nothing is said; two rows mean it failed, and
  // the toast gives the reason of the clear.
  it.each([
    ['cleared, its answer lost', page(1, 0, 0), 0, []],
    [
      'not cleared, its answer lost',
      page(1, 2, 2),
      2,
      ['No answer from the server. Check your connection and try again'],
    ],
  ])('clear all %s: the first page is read again before anything is said', async (_, recheck, left, said) => {
    // The toasts are compared as an exact list below, so any left by earlier tests must go first.
    clearToasts();
    const { asked } = await open([page(1, 2, 2), recheck], [{ success: false, message: 'No response' }]);
    await screen.findAllByTestId('NotificationItem');
    fireEvent.click(screen.getByText('CLEAR ALL'));
    // Nothing is sent until the dialog is confirmed; CLEAR ALL alone only opens it.
    fireEvent.click(await screen.findByText('OK'));
    await waitFor(() => expect(asked).toHaveLength(2));
    if (left === 0) expect(await screen.findByText('No Notifications')).toBeTruthy();
    else await waitFor(() => expect(toasts()).toEqual(said));
    expect(screen.queryAllByTestId('NotificationItem')).toHaveLength(left);
    // Needed for the cleared case, which waited for the empty view and has not yet shown that no
    // toast appeared.
    expect(toasts()).toEqual(said);
  });

  it.each([
    ['success empties the list', { success: true, message: 'ok' }, 0],
    ['failure keeps the list', { success: false, message: 'Could not clear' }, 2],
  ])('clear all: %s', async (_, reply, left) => {
    // Only one page is queued. After the refused clear, the page reads page 1 again and gets the
    // fake's 'no more' failure, so the two rows stay and the toast carries the clear's message,
    // not that of the second read. After a successful clear the list is emptied without another
    // request.
    await open([page(1, 2, 2)], [reply]);
    await screen.findAllByTestId('NotificationItem');
    fireEvent.click(screen.getByText('CLEAR ALL'));
    fireEvent.click(await screen.findByText('OK'));
    if (left === 0) expect(await screen.findByText('No Notifications')).toBeTruthy();
    else await waitFor(() => expect(toasts()).toContain('Could not clear'));
    expect(screen.queryAllByTestId('NotificationItem')).toHaveLength(left);
  });
});
