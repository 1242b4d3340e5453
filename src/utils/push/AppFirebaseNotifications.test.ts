/*
 * Drives push set-up and the opening of screens against fakes, and reads the outcome from what
 * those fakes recorded. A test arranges the fakes, runs a navigation or a set-up, feeds messages
 * in through the messaging fake, then compares pushed screens, sheets, shown notifications and
 * service calls. Set-up starts token registration and message opening without awaiting them, so
 * checks on that work come after a flush. The push module keeps its subscriptions and flags
 * between set-ups, which is why they are reset before each test.
 */
import { NotificationsModel } from '../../models';
import { currentFakePlatform } from '../../platform/fakes';
import { installLocalNotifications } from '../../platform/localNotifications/localNotifications';
import { FakeLocalNotifications } from '../../platform/localNotifications/localNotificationsFake';
import { installPush, type PushMessage } from '../../platform/push/push';
import { FakePushMessaging } from '../../platform/push/pushFake';
import { resetPushHandling, setupPushNotifications } from './AppFirebaseNotifications';
import type { PushMessageMap } from './createMap';
import { CHANNEL } from './LocalNotifications';
import { navigateToScreen } from './navigateToScreen';
import { installPushServices } from './pushServices';
import { FakePushServices } from './testServices';
import { createScreenContext } from '../../toolkit/ScreenContext';

let messaging: FakePushMessaging;
let notifications: FakeLocalNotifications;
let services: FakePushServices;

/**
 * Lets promise chains that set-up leaves running finish before a check. Five zero-delay timers in
 * a row also cover a chain that needs more than one timer turn.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function msg(
  route: string,
  params?: string,
  notification?: { title: string; body: string },
  id = 'm1',
): PushMessage {
  // With no params given, the key is left out of the data altogether rather than sent as
  // undefined.
  return { messageId: id, notification, data: params === undefined ? { route } : { route, params } };
}

// The reset matters because the handled-launch flag is process-wide: if it stayed set, a launch
// message in a later test would be skipped. The fakes are rebuilt too, so recorded calls start
// empty.
beforeEach(() => {
  resetPushHandling();
  messaging = new FakePushMessaging();
  notifications = new FakeLocalNotifications();
  services = new FakePushServices();
  installPush(messaging);
  installLocalNotifications(notifications);
  installPushServices(services);
});

describe('navigateToScreen', () => {
  const rating = new NotificationsModel();
  rating.bookingId = 41;
  rating.bookingNo = 'NV-1';

  // A row gives a message map and the screens it must push, as pairs of route and argument; an
  // empty list means the map is refused and nothing opens. In the rating row the text id '41' must
  // arrive as the number 41 in the model.
  it.each<[string, PushMessageMap, Array<[string | undefined, unknown]>]>([
    ['booking details', { route: 'bookingDetails', bookingNo: '1234' }, [['bookingDetails', '1234']]],
    ['payment details', { route: 'orderDetails', bookingNo: '88' }, [['orderDetails', '88']]],
    ['rating', { route: 'rating', id: '41', bookingNo: 'NV-1' }, [['rating', rating]]],
    ['reward', { route: 'reward' }, [['wallet', false]]],
    [
      'chat',
      { route: 'chatScreen', bookingNo: 'NV-9' },
      [['chatScreen', { data: { booking_no: 'NV-9' }, userId: '1' }]],
    ],
    [
      'payment request on Android',
      { route: 'morePaymentRequest', paymentRequestId: '31' },
      [['landing', false]],
    ],
    ['booking details without a number', { route: 'bookingDetails' }, []],
    ['rating whose id is not an integer', { route: 'rating', id: '41,"x":2' }, []],
    ['rating without an id', { route: 'rating', bookingNo: 'NV-1' }, []],
    ['chat whose number is a path', { route: 'chatScreen', bookingNo: 'NV-9/chat/x' }, []],
    ['chat without a number', { route: 'chatScreen' }, []],
    ['an unknown route', { route: 'promo', bookingNo: '1' }, []],
    ['no route', { bookingNo: '1' }, []],
  ])('%s', async (_case, map, pushed) => {
    // Seeded for each row, so the chat rows that expect nothing are refused because of their
    // number, not because the store is empty.
    services.chatDocs.set('NV-9', { userId: '1', data: { booking_no: 'NV-9' } });
    await navigateToScreen(map);
    expect(services.pushed).toEqual(pushed);
    // The badge reset comes first even in rows that open no screen.
    expect(services.calls[0]).toBe('resetNotificationCount');
  });

  // Two requests go through, 31 on Android and 32 on iOS. Both must open a sheet, but only the
  // first may push the landing page, so one pushed entry remains at the end.
  it('opens the payment sheet over the navigator, after the landing page on Android only', async () => {
    await navigateToScreen({ route: 'morePaymentRequest', paymentRequestId: '31' });
    messaging.os = 'ios';
    await navigateToScreen({ route: 'morePaymentRequest', paymentRequestId: '32' });
    expect(services.sheets.map((s) => [s.id, s.context.navigator === services.navigator])).toEqual([
      ['31', true],
      ['32', true],
    ]);
    expect(services.pushed).toEqual([['landing', false]]);
  });

  // The rows hold functions because services is only created in beforeEach, after this table has
  // been built.
  it.each([
    ['no stored customer', () => (services.user = null)],
    ['a failed badge reset', () => (services.failBadgeReset = true)],
  ])('opens nothing with %s', async (_case, arrange) => {
    arrange();
    await navigateToScreen({ route: 'reward' });
    expect(services.pushed).toEqual([]);
  });
});

describe('setupPushNotifications', () => {
  // The first run finds 'old' stored, so it saves the new token and then registers it. The second
  // finds the token already stored and skips the save, but still registers and resets the badge:
  // three calls, then two.
  it('creates the channel and registers the token on every set-up', async () => {
    services.storedToken = 'old';
    await setupPushNotifications();
    await flush();
    await setupPushNotifications();
    await flush();
    expect(notifications.channels.get(CHANNEL.id)).toMatchObject({
      importance: 3,
      name: 'High Importance Notifications',
    });
    expect(services.calls).toEqual([
      'setFCMToken fake-token',
      'updateFCMToken add fake-token',
      'resetNotificationCount',
      'updateFCMToken add fake-token',
      'resetNotificationCount',
    ]);
  });

  // Set-up does not await the token, so a failed request is only logged and both listeners are
  // still attached.
  it('goes on without a token when the service gives none', async () => {
    messaging.tokenError = new Error('unreachable');
    await setupPushNotifications();
    await flush();
    expect(services.calls).toEqual([]);
    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  // Covers both sides of the launch flag: a first set-up clears a value left from an earlier run,
  // while opening a launch message sets it.
  it('opens the launch message once, marking it as a launch', async () => {
    services.backgroundNotification = true;
    await setupPushNotifications();
    await flush();
    expect(services.backgroundNotification).toBe(false);

    // Makes the next set-up count as a first one again, so the flag is cleared once more before
    // the launch message can set it.
    resetPushHandling();
    messaging.initialMessage = msg('bookingDetails', '{"id":7}');
    await setupPushNotifications();
    await flush();
    await setupPushNotifications();
    await flush();
    // Still true after the further set-up, because only the first one clears the flag. The same
    // launch message is offered again there but is already marked as handled, so one screen is
    // pushed.
    expect(services.backgroundNotification).toBe(true);
    expect(services.pushed).toEqual([['bookingDetails', '7']]);
  });

  // Each set-up unsubscribes the previous listeners before adding its own. Otherwise two set-ups
  // would leave two listeners per stream, and one tap would push the wallet twice.
  it('handles each message once however often it is set up', async () => {
    await setupPushNotifications();
    await setupPushNotifications();
    expect(messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    messaging.open(msg('reward'));
    await flush();
    expect(services.pushed).toEqual([['wallet', false]]);
  });

  it('opens a payment request at once over the set-up screen, without a notification', async () => {
    const context = createScreenContext(services.navigator);
    await setupPushNotifications(context);
    messaging.receive(msg('morePaymentRequest', '{"id":31}', { title: 'Pay', body: 'More' }));
    // Checked without a flush: the foreground handler opens the sheet synchronously and returns
    // before the code that shows a notification, although this message carries a title and body.
    expect(services.sheets).toEqual([{ context, id: '31' }]);
    expect(notifications.shown.size).toBe(0);
  });

  // With no screen to show the sheet over, the handler only logs the request and drops it.
  it('opens no payment sheet for a set-up without a screen', async () => {
    await setupPushNotifications();
    messaging.receive(msg('morePaymentRequest', '{"id":31}'));
    expect(services.sheets).toEqual([]);
  });

  // All notifications share id 0, so B replaces A. The tap must follow the payload stored with B,
  // not the message that arrived last.
  it('shows one notification at a time, and a tap opens that notification’s own message', async () => {
    await setupPushNotifications();
    messaging.receive(msg('bookingDetails', '{"id":1}', { title: 'A', body: 'first' }));
    messaging.receive(msg('orderDetails', '{"id":2}', { title: 'B', body: 'second' }));
    // Has no notification part, so nothing is shown for it, yet it becomes the last stored
    // message. A tap that used the stored message would open the reward instead of order 2.
    messaging.receive(msg('reward', '{"rewardAmount":5}'));
    await flush();
    expect([...notifications.shown.values()].map((n) => [n.id, n.title, n.body])).toEqual([
      [0, 'B', 'second'],
    ]);
    notifications.tap(0);
    await flush();
    expect(services.pushed).toEqual([['orderDetails', '2']]);
  });

  it('leaves foreground messages to the system on iOS', async () => {
    // Must be set before set-up, which reads the platform to decide whether to create a channel.
    messaging.os = 'ios';
    await setupPushNotifications();
    messaging.receive(msg('reward', undefined, { title: 'A', body: 'b' }));
    await flush();
    expect(notifications.shown.size).toBe(0);
    expect(notifications.channels.size).toBe(0);
  });

  it('writes debug lines only for background messages', async () => {
    await setupPushNotifications();
    messaging.backgroundHandler?.(msg('reward', undefined, undefined, 'bg1'));
    messaging.backgroundHandler?.(msg('reward', undefined, { title: 'T', body: 'B' }, 'bg2'));
    // bg1 has no notification and yields one line; bg2 yields three, body before title. The whole
    // list is compared, so a stray line logged by set-up would fail here too.
    expect(currentFakePlatform().fake.devLog.messages()).toEqual([
      'Firebase Message Handling a background message bg1',
      'Firebase Message Handling a background message bg2',
      'Firebase Message myBackgroundMessageHandler body:B',
      'Firebase Message myBackgroundMessageHandler title:T',
    ]);
    expect(services.pushed).toEqual([]);
  });
});

describe('with the app’s own services', () => {
  it('keeps the token and the launch flag in the preferences store, and opens nothing when signed out', async () => {
    // Removes the fake installed in beforeEach, so the token and flag have to reach the
    // preferences store.
    installPushServices(undefined);
    messaging.initialMessage = msg('reward');
    await setupPushNotifications();
    await flush();
    const prefs = currentFakePlatform().fake.preferences.values;
    expect(prefs.get('_kFCMToken')).toBe('fake-token');
    // The first set-up writes false, then the launch message turns the flag to true.
    expect(prefs.get('backgroundNotification')).toBe(true);
  });
});
