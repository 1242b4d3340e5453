/*
 * Drives a signed-in customer from the notification list into a booking's chat, sends two
 * messages, and compares what the page shows with what the devserver recorded. The second
 * message's notice reaches the backend but its answer is replaced by a 502, so page and server see
 * different outcomes.
 */
import { expectAccessible } from './a11y';
import { FAULTS, injectFault } from './faults';
import { openApp, type AppUnderTest } from './harness';
import { landing } from './screens';
import { signInSeededCustomer } from './signIn';

describe('the chat with a tradesman', () => {
  let app: AppUnderTest | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens from the notification of a message, sends one and shows it, also when the notice answer is lost', async () => {
    app = await openApp();
    const { page, server } = app;
    await signInSeededCustomer(app);
    await landing(page)
      .getByRole('button', { name: /^notifications/ })
      .click();
    const notifications = page.locator('[data-screen="NotificationsPage"]');
    await notifications.getByTestId('NotificationItem').filter({ hasText: 'MESSAGE' }).click();

    const chat = page.locator('[data-screen="ChatScreenPage"]');
    await chat.getByText('#NV240106').waitFor();
    await chat.getByTestId('received-message').first().waitFor();
    await expectAccessible(page, 'chat');

    const composer = chat.getByRole('textbox', { name: 'Type a message' });
    // Returns only once the text shows as a sent message, so the next one is not typed over it.
    const send = async (text: string) => {
      await composer.fill(text);
      await chat.getByRole('button', { name: 'send' }).click();
      await chat.getByTestId('sent-message').filter({ hasText: text }).waitFor();
    };
    await send('Is 9 am fine for you?');
    // Installed after the first message because a fault catches one matching request by default;
    // here that is the second message's notice.
    const lost = await injectFault(page, '/users/create_notification', FAULTS['its answer lost (502)']);
    await send('I will leave the key with the guard');
    // Polled, since a message can show before its notice request arrives.
    await expect.poll(() => server.received('/users/create_notification').length).toBe(2);
    expect(lost.hits).toBe(1);
    const sent = server.data.sentPushes.map((p) => [p.bookingId, (p.payload as { type: string }).type]);
    expect(sent).toEqual([
      [106, 'message'],
      [106, 'message'],
    ]);
    // The message went and the notice most likely too: nothing says otherwise.
    await expect(page.getByText('Notification error').count()).resolves.toBe(0);
    await expect(chat.getByTestId('sent-message').count()).resolves.toBe(2);
    expect(app.errors).toEqual([]);
  });
});
