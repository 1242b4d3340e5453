/*
 * Checks the notification channel and the bell together by playing the server through a fake
 * socket connector. Before each test the English texts are loaded, the fake is installed and a
 * configuration holding a socket address is read; afterwards the connector and the configuration
 * are reset. The frame and delay functions are called directly with sample values. The bell tests
 * render the icon inside a navigator host, push frames through the newest fake socket and read the
 * badge back from the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ConfigReader } from '../../config/ConfigReader';
import { UserModel } from '../../models/UserModel';
import { currentFakePlatform } from '../../platform/fakes';
import { installSocketConnector } from '../../platform/socket/socket';
import { installFakeSocketConnector, type FakeSocketConnector } from '../../platform/socket/socketFake';
import { createNavigatorKey, pageRoute, type Navigator } from '../../toolkit/Navigator';
import { ToolkitApp } from '../../toolkit/ToolkitApp';
import {
  NotificationChannel,
  readNotificationFrame,
  reconnectDelay,
  subscriptionFrame,
} from './NotificationChannel';
import { NotificationIcon } from './NotificationIcon';
import { loadLanguageFile } from './__test__/harness';

// Its controls are named in the current language.
beforeEach(() => loadLanguageFile('en'));

const SOCKET = 'ws://127.0.0.1:9/cable';

/**
 * Writes the asset that `ConfigReader.initialize()` reads, so it has to run first. With undefined
 * the `socket` key is left out altogether instead of being written as empty.
 */
function configure(socket: string | undefined): void {
  const section: Record<string, string> = { api_base_url: 'http://127.0.0.1:9' };
  if (socket !== undefined) section['socket'] = socket;
  currentFakePlatform().fake.assets.set('config/app_config.json', JSON.stringify({ production: section }));
}

/**
 * Builds the envelope that `readNotificationFrame` unwraps. It returns an object, so callers
 * stringify it or hand it to `receiveJson`.
 */
const counts = (data: unknown) => ({ identifier: 'x', message: { data } });

/**
 * Replaced before each test, so `last` and the number of sockets concern the current test alone.
 */
let sockets: FakeSocketConnector;

beforeEach(async () => {
  sockets = installFakeSocketConnector();
  configure(SOCKET);
  // Awaited because the bell asks for the address synchronously in its effect, when the
  // configuration must already be there.
  await ConfigReader.initialize();
});

afterEach(() => {
  installSocketConnector(undefined);
  ConfigReader.reset();
});

describe('subscriptionFrame', () => {
  it('nests the channel identifier as JSON text, id as a number, no spaces', () => {
    // The identifier is stringified twice, hence the escaped inner quotes. The comparison is on
    // exact text, so the order of the keys counts too.
    expect(subscriptionFrame(42)).toBe(
      '{"command":"subscribe","identifier":"{\\"channel\\":\\"UserNotificationChannel\\",\\"user_id\\":42}"}',
    );
  });
});

describe('readNotificationFrame', () => {
  it.each([
    [
      'counts',
      JSON.stringify(counts({ bell_count: 5, unscheduled_bookings_count: 2 })),
      { bellCount: 5, unscheduledBookingsCount: 2 },
    ],
    [
      'no bell_count',
      JSON.stringify(counts({ unscheduled_bookings_count: 2 })),
      { bellCount: undefined, unscheduledBookingsCount: 2 },
    ],
    [
      'null bell_count',
      JSON.stringify(counts({ bell_count: null })),
      { bellCount: null, unscheduledBookingsCount: undefined },
    ],
  ])('%s', (_, raw, expected) => {
    // `toEqual` treats an undefined property like a missing one but still tells null from
    // undefined, which is the distinction these cases rest on.
    expect(readNotificationFrame(raw)).toEqual({ kind: 'counts', counts: expected });
  });

  it.each([
    ['welcome', '{"type":"welcome"}'],
    ['ping with a number message', '{"type":"ping","message":1700000000}'],
    ['text message', '{"message":"hello"}'],
    ['message without data', '{"message":{"other":1}}'],
  ])('passes over a %s frame', (_, raw) => {
    // The ping's `message` is a number, not an object, so the frame counts as 'other' and does not
    // end up in the log as invalid.
    expect(readNotificationFrame(raw).kind).toBe('other');
  });

  it.each([
    ['binary', new ArrayBuffer(4)],
    ['not JSON', 'bell_count=3'],
    ['a JSON array', '[1,2]'],
    ['data not an object', JSON.stringify({ message: { data: 3 } })],
    ['bell_count as text', JSON.stringify(counts({ bell_count: '5' }))],
    ['bell_count fractional', JSON.stringify(counts({ bell_count: 2.5 }))],
    ['unscheduled count wrong', JSON.stringify(counts({ bell_count: 1, unscheduled_bookings_count: {} }))],
  ])('rejects %s', (_, raw) => {
    // In the last case `bell_count` is a valid 1, yet the whole frame is refused: one bad count
    // discards both.
    expect(readNotificationFrame(raw).kind).toBe('invalid');
  });
});

describe('NotificationIcon', () => {
  const user = UserModel.fromJson({ id: 42 });
  // Null means that no badge element is drawn at all, as opposed to a badge with empty text.
  const badge = () => screen.queryByTestId('bell-badge')?.textContent ?? null;

  async function showBell(): Promise<{ navigator: Navigator; unmount: () => void }> {
    const { navigator, view } = await renderBell(
      <>
        <p data-testid="home">home</p>
        <NotificationIcon user={user} color="#F4F4F4" />
      </>,
    );
    return { navigator, unmount: view.unmount };
  }

  it('subscribes once open and follows the counts, ignoring frames it cannot use', async () => {
    await showBell();
    const socket = sockets.last;
    expect(socket.address).toBe(SOCKET);
    // Nothing may be sent before the socket opens, because the subscription goes out from
    // `onOpen`.
    expect(socket.sent).toEqual([]);
    act(() => socket.open());
    expect(socket.sent).toEqual([subscriptionFrame(42)]);
    expect(badge()).toBeNull();

    // The steps share one socket and run in order, so each expected badge depends on the frames
    // before it: the 5 has to survive a ping and three unusable frames until 9 replaces it.
    const steps: [unknown, string | null][] = [
      [JSON.stringify(counts({ bell_count: 5 })), '5'],
      ['{"type":"ping","message":1}', '5'],
      ['not json at all', '5'],
      [new Uint8Array([1, 2]), '5'],
      [JSON.stringify(counts({ bell_count: 'many' })), '5'],
      [JSON.stringify(counts({ bell_count: 9 })), '9'],
      [JSON.stringify(counts({ bell_count: 10 })), '9+'],
      [JSON.stringify(counts({ bell_count: 25 })), '9+'],
      [JSON.stringify(counts({ bell_count: 0 })), null],
      [JSON.stringify(counts({ bell_count: 3 })), '3'],
      // A frame about bookings alone says nothing about the bell.
      [JSON.stringify(counts({ unscheduled_bookings_count: 2 })), '3'],
      [JSON.stringify(counts({ bell_count: null })), null],
    ];
    for (const [frame, shown] of steps) {
      act(() => socket.receive(frame));
      expect(badge()).toBe(shown);
    }
    const logged = currentFakePlatform().fake.devLog.messages('SOCKET');
    // The three are the text that is not JSON, the byte array and the count 'many'. The ping is
    // passed over without a log line.
    expect(logged.filter((line) => line.startsWith('Ignored'))).toHaveLength(3);
  });

  it('reconnects after a drop with growing pauses and subscribes again', async () => {
    await showBell();
    // Rendering waits on real timers; the reconnection is timed from here on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => sockets.last.open());
      act(() => sockets.last.receiveJson(counts({ bell_count: 4 })));
      act(() => sockets.last.fail());
      // A drop does not touch the bell's state, so the last count stays visible while the channel
      // waits.
      expect(badge()).toBe('4');
      expect(sockets.sockets).toHaveLength(1);
      act(() => {
        // Opening set the attempt back to 0, so the first wait is 1000 ms.
        vi.advanceTimersByTime(reconnectDelay(0));
      });
      expect(sockets.sockets).toHaveLength(2);
      // The new one fails before opening: the next wait is longer.
      act(() => sockets.last.fail());
      act(() => {
        vi.advanceTimersByTime(reconnectDelay(0));
      });
      // The second socket never opened, so the attempt was not reset and this wait is 2000 ms;
      // after 1000 ms there is still no third socket.
      expect(sockets.sockets).toHaveLength(2);
      act(() => {
        // The remaining 2000 - 1000 = 1000 ms complete the second wait.
        vi.advanceTimersByTime(reconnectDelay(1) - reconnectDelay(0));
      });
      expect(sockets.sockets).toHaveLength(3);
      act(() => sockets.last.open());
      expect(sockets.last.sent).toEqual([subscriptionFrame(42)]);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('closes its socket when it leaves the screen and does not come back', async () => {
    const { unmount } = await showBell();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => sockets.last.open());
      unmount();
      expect(sockets.live).toEqual([]);
      expect(sockets.last.closedByApp).toBe(true);
      // Twice the longest pause of 30 seconds, so a reconnection still pending would have fired by
      // now.
      vi.advanceTimersByTime(60_000);
      expect(sockets.sockets.filter((s) => s.state !== 'closed')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the notifications on a tap and keeps the count', async () => {
    const { navigator } = await showBell();
    act(() => sockets.last.open());
    act(() => sockets.last.receiveJson(counts({ bell_count: 2 })));
    // Matched by pattern because the accessible name also carries the count while a badge is
    // shown.
    fireEvent.click(screen.getByRole('button', { name: /notifications/ }));
    expect(navigator.current.name).toBe('notifications');
    // The count is state of the bell, so it lasts only if the bell stays mounted beneath the
    // pushed page.
    expect(badge()).toBe('2');
  });

  it.each([
    ['no socket address', undefined],
    ['an address that is not a socket', 'http://127.0.0.1:9/cable'],
  ])('with %s shows the bell without a badge and opens nothing', async (_, address) => {
    // The shared setup has already read a usable address, so that configuration is dropped before
    // the new one is written and read.
    ConfigReader.reset();
    configure(address);
    await ConfigReader.initialize();
    await showBell();
    expect(sockets.sockets).toEqual([]);
    expect(badge()).toBeNull();
    // The exact name shows that no unread count was appended.
    expect(screen.getByRole('button', { name: 'notifications' })).toBeTruthy();
  });
});

describe('NotificationChannel', () => {
  it('does not connect without a customer id', () => {
    const onCounts = vi.fn();
    // The address is usable here, so only the missing id can make `start()` return false.
    const channel = new NotificationChannel({ address: SOCKET, userId: undefined, onCounts });
    expect(channel.start()).toBe(false);
    expect(sockets.sockets).toEqual([]);
  });

  it('caps the pause between attempts', () => {
    // Attempt 5 would give 1000 * 32 = 32000 ms, the first value above the limit, so it becomes
    // 30000.
    expect([0, 1, 2, 3, 4, 5, 10].map(reconnectDelay)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });
});

// A navigator host whose named pages are blank.
async function renderBell(home: ReactNode) {
  const key = createNavigatorKey();
  const view = render(
    <ToolkitApp home={home} navigatorKey={key} onGenerateRoute={(settings) => pageRoute(null, settings)} />,
  );
  // The given `home` must contain an element with this test id, otherwise the wait times out.
  await view.findByTestId('home');
  return { navigator: key.current as Navigator, view };
}
