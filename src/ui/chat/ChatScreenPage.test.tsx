/*
 * Runs the chat screen and the chat list against an in-memory document store. Before each test a
 * new store is installed and seeded with one booking chat, and a real FirestoreRepo is built with
 * only its notice call replaced by a mock. The tests then type, click and change documents, and
 * check the screen, the stored documents, the notices, the toasts and the pushed routes. Because
 * the repository is new each time, a test may overwrite its methods without affecting the next
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiRepository } from '../../api/ApiRepository';
import type { ResultMap } from '../../api/apiResponseMaker';
import { ConfigReader } from '../../config/ConfigReader';
import { installChatDocuments } from '../../platform/chatDocuments/chatDocuments';
import { MemoryChatDocuments } from '../../platform/chatDocuments/chatDocumentsMemory';
import { currentFakePlatform } from '../../platform/fakes';
import { FirestoreRepo } from '../../repository/FirestoreRepo';
import { clearToasts } from '../../toolkit/toast';
import { lastToast, openPage } from '../bookings/__test__/openPage';
import { ChatListPage } from './ChatListPage';
import { ChatScreenPage } from './ChatScreenPage';

let store: MemoryChatDocuments;
let repo: FirestoreRepo;
/**
 * Stands in for the notice request, so a test can count the calls, read the form and choose the
 * answer.
 */
let notices: ReturnType<typeof vi.fn<(form: unknown) => Promise<ResultMap>>>;

/**
 * Both the seeded document and the default data handed to the screen. The time is in milliseconds
 * as text and falls on March 5, 2024 at 14:46 UTC, which the list test expects as "Tue, Mar 5" in
 * the local time zone.
 */
const chat = {
  booking_no: 'NV-107',
  booking_id: 107,
  tradesman_name: 'Omar',
  company_name: 'Pipes & Co',
  service_names: 'Plumbing',
  user_name: 'Aisha',
  customer_id: '5',
  customer_count: 3,
  tradesmen_count: 0,
  updated_at: '1709650000000',
};

beforeEach(async () => {
  // The config asset has to be in place before ConfigReader.initialize runs. The base address
  // points at the local machine, so a request that slips past the mocks does not reach a real
  // server.
  currentFakePlatform().fake.assets.set(
    'config/app_config.json',
    JSON.stringify({ production: { api_base_url: 'http://127.0.0.1:9', env: 'test' } }),
  );
  await ConfigReader.initialize();
  store = new MemoryChatDocuments();
  // The store is installed before the repository is built and before a page is opened, so both
  // work on this test's documents.
  installChatDocuments(store);
  repo = new FirestoreRepo(new ApiRepository());
  notices = vi.fn((_form: unknown) => Promise.resolve<ResultMap>({ success: true }));
  repo.sendNotifications = notices;
  await store.setDoc(['test-messages', 'NV-107'], chat);
});

/**
 * Stores a message directly, as if the other side had sent it. The id doubles as the timestamp,
 * and the given fields come last, so they override the defaults, such as name 'Aisha' over 'Omar'.
 */
const message = (id: string, json: Record<string, unknown>) =>
  store.setDoc(['test-messages', 'NV-107', 'chat', id], {
    timestamp: id,
    name: 'Omar',
    messageType: 0,
    ...json,
  });

/**
 * A function rather than a constant, because the field exists only after a page is opened.
 */
const composer = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Type a message' });

/**
 * The defaults belong together: user '5' is the customer_id of the seeded chat. A test that breaks
 * the pair gets the refused screen.
 */
async function openChat(data: Record<string, unknown> = chat, userId = '5') {
  return openPage(<ChatScreenPage data={data} userId={userId} repository={repo} />, 'chatScreen');
}

describe('ChatScreenPage', () => {
  it('clears the unread count and shows the conversation, newest at the bottom, on the right sides', async () => {
    await message('1000', { content: 'Hello', type: 'tradesman', idFrom: '77' });
    await message('2000', { content: 'Hi', type: 'customer', idFrom: '5', name: 'Aisha' });
    // A sender type that is neither customer nor tradesman must fall on the received side.
    await message('3000', { content: 'Odd', type: 'admin' });
    await openChat();
    await screen.findByText('Hi');
    // Newest first in the reversed column, so the newest is drawn at the bottom.
    const rows = within(screen.getByTestId('messages')).getAllByTestId(/message$/);
    // Each row is reduced to its side and its text, so a wrong order and a wrong side both fail
    // here.
    expect(
      rows.map((r) => [r.dataset['testid'], within(r).getByText(/^(Hello|Hi|Odd)$/).textContent]),
    ).toEqual([
      ['received-message', 'Odd'],
      ['sent-message', 'Hi'],
      ['received-message', 'Hello'],
    ]);
    expect(screen.getByText('#NV-107')).toBeTruthy();
    // The count is cleared by an effect that nobody awaits, so the store is polled until the
    // seeded 3 has become 0.
    await waitFor(async () =>
      expect((await store.getDoc(['test-messages', 'NV-107']))?.['customer_count']).toBe(0),
    );
  });

  it('an empty conversation shows "No Chats"', async () => {
    await openChat();
    expect(await screen.findByText('No Chats')).toBeTruthy();
    expect(screen.getByText('All your chats can be viewed here!')).toBeTruthy();
  });

  it('sends text as typed, counts each message for the tradesman and asks for a notice', async () => {
    await openChat();
    await screen.findByText('No Chats');
    expect(screen.getByRole('button', { name: 'camera' })).toBeTruthy();
    // Blanks alone do not count as text: the button stays the camera and no send button appears.
    fireEvent.change(composer(), { target: { value: '   ' } });
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
    // Each round waits for its own notice before the next text is typed: 'second' has index 1, so
    // two calls are expected by then. The notice is the last step of a send, so the message and
    // the count are stored when it is seen.
    for (const text of ['  first  ', 'second', 'third']) {
      fireEvent.change(composer(), { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: 'send' }));
      await waitFor(() =>
        expect(notices).toHaveBeenCalledTimes(['  first  ', 'second', 'third'].indexOf(text) + 1),
      );
    }
    expect(composer().value).toBe('');
    const messages = [...store.docs.entries()]
      .filter(([path]) => path.includes('/chat/'))
      .map(([, doc]) => doc);
    // The blanks around 'first' survive: trimming only decides whether there is something to send.
    expect(messages.map((m) => m['content'])).toEqual(['  first  ', 'second', 'third']);
    // Compares the names and their order, so an added, missing or moved field fails.
    expect(Object.keys(messages[0])).toEqual([
      'idFrom',
      'name',
      'timestamp',
      'content',
      'messageType',
      'type',
    ]);
    expect(messages[0]).toMatchObject({ idFrom: '5', name: 'Aisha', messageType: 0, type: 'customer' });
    const doc = await store.getDoc(['test-messages', 'NV-107']);
    // The screen keeps the document it was opened with, where the count is 0, and so hands the
    // repository 1 on every send. Three sends must still leave 3 in the store.
    expect(doc?.['tradesmen_count']).toBe(3);
    // The chat's time is the very stamp of the last message, not a second reading of the clock.
    expect(doc?.['updated_at']).toBe(messages[2]['timestamp']);
    const form = notices.mock.calls[0][0] as Record<string, unknown>;
    expect(form).toMatchObject({ booking_id: 107, notification_type: 'message' });
    // The payload travels as JSON text inside the form, so it is parsed before its fields are
    // compared.
    expect(JSON.parse(form['payload'] as string)).toMatchObject({
      notification: { title: 'New notification from Aisha', body: '  first  ', badge: 1 },
      data: { route: 'chatScreen', content_available: true, params: { id: 107, booking_no: 'NV-107' } },
    });
  });

  it('a message the store refuses comes back into the composer, with no count or notice', async () => {
    // Overwrites the method on this test's repository only, so the send fails before anything is
    // stored.
    repo.sendData = () => Promise.reject(new Error('offline'));
    await openChat();
    fireEvent.change(composer(), { target: { value: 'Are you coming?' } });
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    // The field is emptied as soon as the send starts, so finding the text again proves that it
    // was put back.
    await waitFor(() => expect(composer().value).toBe('Are you coming?'));
    expect(lastToast()).toBe('The message could not be sent');
    expect(notices).not.toHaveBeenCalled();
    // The count and the notice come after the store step, so a refused message must leave the
    // seeded 0 untouched.
    expect((await store.getDoc(['test-messages', 'NV-107']))?.['tradesmen_count']).toBe(0);
  });

  // The two ways a notice can fail: an answer without success, and a rejected call. Both must end
  // in the same toast.
  it.each([
    ['refused', () => Promise.resolve<ResultMap>({ success: false, message: 'no' })],
    ['thrown', () => Promise.reject(new Error('down'))],
  ])('a %s notice says "Notification error" and keeps the message', async (_name, answer) => {
    notices.mockImplementation(answer);
    await openChat();
    fireEvent.change(composer(), { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    await waitFor(() => expect(lastToast()).toBe('Notification error'));
    // The message was stored before the notice was tried, so it stays in the conversation.
    expect(await screen.findByText('Hello')).toBeTruthy();
  });

  it('a notice whose answer was lost says nothing against it', async () => {
    // The check below is that a toast is absent, so one left over from an earlier test has to go
    // first.
    clearToasts();
    // The uncertain mark is what sets this apart from the refused answer above, which also has
    // success false.
    notices.mockResolvedValue({ success: false, message: 'No response', uncertain: true });
    await openChat();
    fireEvent.change(composer(), { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(await screen.findByText('Hello')).toBeTruthy();
    await waitFor(() => expect(notices).toHaveBeenCalledTimes(1));
    // Lets the code that follows the mocked answer run; without it the check could pass before a
    // toast had its chance.
    await act(() => Promise.resolve());
    expect(lastToast()).not.toBe('Notification error');
  });

  it('aligns the composer at the bottom from three lines up', async () => {
    await openChat();
    // Two line breaks make three lines, the first height at which the buttons move to the bottom;
    // the two lines tried next must centre them again.
    fireEvent.change(composer(), { target: { value: 'a\nb\nc' } });
    expect(getComputedStyle(screen.getByTestId('composer')).alignItems).toBe('flex-end');
    fireEvent.change(composer(), { target: { value: 'a\nb' } });
    expect(getComputedStyle(screen.getByTestId('composer')).alignItems).toBe('center');
  });

  it('an image message from a web address opens the preview; any other address is not loaded', async () => {
    await message('1000', { content: 'https://cdn.example.com/pipe.jpg', messageType: 1, type: 'tradesman' });
    // Of the two image messages only the https one may become a button. This one must show the
    // fallback picture, which is why exactly one is expected.
    await message('2000', { content: 'javascript:alert(1)', messageType: 1, type: 'tradesman' });
    const { pushed } = await openChat();
    const image = await screen.findByRole('button', { name: 'image' });
    expect(screen.getAllByRole('img', { name: 'Image not available' })).toHaveLength(1);
    fireEvent.click(image);
    expect(pushed).toEqual([
      { name: 'imagePreview', arguments: { title: 'Preview', url: 'https://cdn.example.com/pipe.jpg' } },
    ]);
  });

  it('a chat of another customer is not opened and nothing is written', async () => {
    // Only the data handed to the screen names customer '6'. The stored chat still has its count
    // of 3, so any clearing by mistake would show in the last check.
    await openChat({ ...chat, customer_id: '6' });
    expect(await screen.findByText('No Chats')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    // Gives a wrong write the time to happen before the store is read.
    await act(() => Promise.resolve());
    expect((await store.getDoc(['test-messages', 'NV-107']))?.['customer_count']).toBe(3);
  });
});

describe('ChatListPage', () => {
  it('lists the customer chats live with their unread badges; an unassigned chat does not open', async () => {
    // An unread count of 57 tests the short badge, and the company name is written with capitals,
    // which the row must ignore when it compares.
    await store.setDoc(['test-messages', 'NV-108'], {
      ...chat,
      booking_no: 'NV-108',
      company_name: 'Not Assigned',
      customer_count: 57,
    });
    // Belongs to customer '6', so three chats are stored but only two may be listed for '5'.
    await store.setDoc(['test-messages', 'NV-900'], { ...chat, booking_no: 'NV-900', customer_id: '6' });
    const { pushed } = await openPage(<ChatListPage text="5" repository={repo} />);
    const rows = await screen.findAllByTestId('ChatListItem');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByTestId('unread').textContent).toBe('3');
    expect(within(rows[1]).getByTestId('unread').textContent).toBe('9+');
    expect(within(rows[0]).getByText('Tue, Mar 5')).toBeTruthy();
    // The click lands on a text inside the row and bubbles up to it. The empty list of routes
    // shows that an unassigned company stops the navigation.
    fireEvent.click(within(rows[1]).getByText('#NV-108'));
    expect(pushed).toEqual([]);
    fireEvent.click(within(rows[0]).getByText('#NV-107'));
    expect(pushed).toEqual([
      {
        name: 'chatScreen',
        arguments: { data: expect.objectContaining({ booking_no: 'NV-107' }), userId: '5' },
      },
    ]);
    // Changes the stored document while the page is open; the badge must vanish through the
    // subscription alone, without a reload.
    await act(() => store.updateDoc(['test-messages', 'NV-107'], { customer_count: 0 }));
    await waitFor(() =>
      expect(within(screen.getAllByTestId('ChatListItem')[0]).queryByTestId('unread')).toBeNull(),
    );
  });

  it('a list that cannot be read says why, not "No Chats", and listens again on retry', async () => {
    // Tells the first subscription, which fails, from the one made by the retry, which goes to the
    // working repository.
    let calls = 0;
    const failing = new FirestoreRepo(new ApiRepository());
    failing.getChatList = (id) => {
      calls += 1;
      if (calls > 1) return repo.getChatList(id);
      return {
        listen: (_onData, onError) => {
          // The error is delivered in a microtask, so listen has already returned its unsubscribe
          // function, as with a real asynchronous failure.
          queueMicrotask(() => onError?.(new Error('permission-denied')));
          return () => undefined;
        },
      };
    };
    await openPage(<ChatListPage text="5" repository={failing} />);
    const failed = await screen.findByTestId('LoadFailed');
    expect(screen.queryByText('No Chats')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    // The retry reads the seeded store, which holds a single chat for user '5'.
    expect(await screen.findAllByTestId('ChatListItem')).toHaveLength(1);
  });

  // Two different paths to the same text: user '7' is queried and has no documents, while a
  // missing id starts no query at all.
  it.each([
    ['a customer without chats', '7'],
    ['no user id', undefined],
  ])('%s sees "No Chats"', async (_name, userId) => {
    await openPage(<ChatListPage text={userId} repository={repo} />);
    expect(await screen.findByText('No Chats')).toBeTruthy();
  });
});
