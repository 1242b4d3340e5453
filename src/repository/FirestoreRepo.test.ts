/*
 * Tests the chat repository against an in-memory document store, so what the repository writes can
 * be read back directly from the store's docs. Each test gets a fresh store and repository from
 * the setup, which also fixes the environment to staging; that is why the paths here start with
 * "staging-messages". The cases cover the chat list, the message stream, the unread counters,
 * refused booking numbers and the push form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiRepository } from '../api/ApiRepository';
import { ConfigReader } from '../config/ConfigReader';
import { installChatDocuments, type DocSnapshot } from '../platform/chatDocuments/chatDocuments';
import { MemoryChatDocuments } from '../platform/chatDocuments/chatDocumentsMemory';
import { currentFakePlatform } from '../platform/fakes';
import { chatNotificationForm, FirestoreRepo } from './FirestoreRepo';

let store: MemoryChatDocuments;
let repo: FirestoreRepo;

// The order matters: the repository's constructor reads the environment from ConfigReader to name
// its collection, so the config asset must be set and initialised before the repository is built.
beforeEach(async () => {
  currentFakePlatform().fake.assets.set(
    'config/app_config.json',
    JSON.stringify({ production: { api_base_url: 'http://127.0.0.1:9', env: 'staging' } }),
  );
  await ConfigReader.initialize();
  store = new MemoryChatDocuments();
  installChatDocuments(store);
  repo = new FirestoreRepo(new ApiRepository());
});

/**
 * Resolves with the first delivery of a stream and then stops listening. It relies on deliveries
 * coming after listen has returned, because the callback uses stop, which is not yet assigned
 * during the listen call.
 */
function next(stream: ReturnType<FirestoreRepo['getChatList']>): Promise<DocSnapshot[]> {
  return new Promise((resolve, reject) => {
    const stop = stream.listen((docs) => {
      stop();
      resolve(docs);
    }, reject);
  });
}

describe('chat store', () => {
  // The 25 matching chats exceed the query's limit of 20, and X1 belongs to customer 2, so both
  // the cap and the owner filter are exercised.
  it('lists at most 20 chats, only the customer own', async () => {
    for (let i = 0; i < 25; i++)
      await store.setDoc(['staging-messages', `B${i}`], { customer_id: '1', booking_no: `B${i}` });
    await store.setDoc(['staging-messages', 'X1'], { customer_id: '2', booking_no: 'X1' });
    const docs = await next(repo.getChatList('1'));
    expect(docs).toHaveLength(20);
    expect(docs.every((d) => d.data['customer_id'] === '1')).toBe(true);
  });

  // For '1' the query asks for '1' or 1, because the number turns back into the same text. N1 and
  // T1 match; 2 and the text '01' equal neither.
  it('lists the chats that keep the owner as a number as well as those that keep text', async () => {
    await store.setDoc(['staging-messages', 'N1'], { customer_id: 1, booking_no: 'N1' });
    await store.setDoc(['staging-messages', 'T1'], { customer_id: '1', booking_no: 'T1' });
    await store.setDoc(['staging-messages', 'O2'], { customer_id: 2, booking_no: 'O2' });
    await store.setDoc(['staging-messages', 'O3'], { customer_id: '01', booking_no: 'O3' });
    const docs = await next(repo.getChatList('1'));
    expect(docs.map((d) => d.id).sort()).toEqual(['N1', 'T1']);
  });

  it('writes a message under its timestamp and follows the chat newest first', async () => {
    await store.setDoc(['staging-messages', 'NV1'], {
      booking_no: 'NV1',
      tradesmen_count: 2,
      customer_count: 3,
    });
    const seen: string[][] = [];
    const stop = repo.getChatScreen('NV1').listen((docs) => seen.push(docs.map((d) => d.id)));
    const message = (ts: string) => ({
      idFrom: '1',
      name: 'Aisha',
      timestamp: ts,
      content: 'hi',
      messageType: 0,
      type: 'customer',
    });
    expect(await repo.sendData('NV1', message('1700000000001'), '1700000000001')).toBe(true);
    await repo.sendData('NV1', message('1700000000002'), '1700000000002');
    // Gives pending deliveries a turn to arrive before the listener is stopped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    // Only the last delivery is compared, so the test does not depend on how many came before it.
    expect(seen.at(-1)).toEqual(['1700000000002', '1700000000001']);
    expect(store.docs.get('staging-messages/NV1/chat/1700000000002')?.['timestamp']).toBe('1700000000002');
  });

  it('counts every sent message for the provider and clears the customer count', async () => {
    await store.setDoc(['staging-messages', 'NV1'], {
      booking_no: 'NV1',
      tradesmen_count: 2,
      customer_count: 3,
    });
    // Two sends from the same stale copy of the document still count twice.
    await repo.updatedCountAndTime('NV1', '1700000000001', 3);
    // The third argument is ignored by the repository: the count goes 2, 3, 4 through store
    // increments, whereas writing 3 + 1 twice would also hide a lost message if the copy were
    // fresh.
    await repo.updatedCountAndTime('NV1', '1700000000002', 3);
    await repo.updateReadCount('NV1');
    expect(store.docs.get('staging-messages/NV1')).toEqual({
      booking_no: 'NV1',
      tradesmen_count: 4,
      customer_count: 0,
      updated_at: '1700000000002',
    });
  });

  it('reads a missing chat document as absent, and refuses a booking number that is a path', async () => {
    expect(await repo.getChatDoc('NV404')).toEqual({ userId: null, data: undefined });
    // The slashes fail the booking number pattern, so the call rejects before the store is asked.
    await expect(repo.getChatDoc('NV1/chat/x')).rejects.toThrow(/Not a booking number/);
    // Clearing the count updates an existing document only; a missing one rejects rather than
    // being created.
    await expect(repo.updateReadCount('NV404')).rejects.toThrow();
  });

  it('builds the push request of a chat message', () => {
    const form = chatNotificationForm(
      { booking_id: 7, booking_no: 'NV7', user_name: 'Aisha' },
      'Hello',
      'OPEN',
    );
    expect(form['booking_id']).toBe(7);
    expect(form['notification_type']).toBe('message');
    // The payload travels as JSON text inside the form, so it is parsed before comparing.
    expect(JSON.parse(form['payload'] as string)).toEqual({
      params: { id: 7, booking_no: 'NV7' },
      notification: { title: 'New notification from Aisha', body: 'Hello', badge: 1 },
      data: {
        click_action: 'OPEN',
        route: 'chatScreen',
        content_available: true,
        params: { id: 7, booking_no: 'NV7' },
      },
    });
  });
});
