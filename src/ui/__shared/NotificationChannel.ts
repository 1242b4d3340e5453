import { platform } from '../../platform';
import { parseSocketAddress, socketConnector, type SocketConnection } from '../../platform/socket/socket';

export const NOTIFICATION_CHANNEL = 'UserNotificationChannel';

/** The subscription text: the identifier is itself JSON text, both without spaces. */
export function subscriptionFrame(userId: number): string {
  return JSON.stringify({
    command: 'subscribe',
    identifier: JSON.stringify({ channel: NOTIFICATION_CHANNEL, user_id: userId }),
  });
}

/**
 * Counts a frame carries: null when the frame sends null for it, undefined when the frame leaves it
 * out (the count then keeps its last value: a frame about the bell says nothing about bookings).
 */
export interface NotificationCounts {
  readonly bellCount: number | null | undefined;
  readonly unscheduledBookingsCount: number | null | undefined;
}

export type NotificationFrame =
  | { readonly kind: 'counts'; readonly counts: NotificationCounts }
  /** Welcome, ping and subscription answers: nothing to show. */
  | { readonly kind: 'other' }
  /** Not what the server is meant to send; ignored and logged. */
  | { readonly kind: 'invalid'; readonly reason: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readCount(data: Record<string, unknown>, key: string): number | null | undefined | 'invalid' {
  if (!(key in data)) return undefined;
  const value = data[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 'invalid';
}

/** Reads one socket frame without trusting it. */
export function readNotificationFrame(raw: unknown): NotificationFrame {
  if (typeof raw !== 'string') return { kind: 'invalid', reason: 'not a text frame' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return { kind: 'invalid', reason: 'not JSON' };
  }
  if (!isObject(decoded)) return { kind: 'invalid', reason: 'not a JSON object' };
  const message = decoded['message'];
  if (!isObject(message) || !('data' in message)) return { kind: 'other' };
  const data = message['data'];
  if (!isObject(data)) return { kind: 'invalid', reason: '"data" is not an object' };
  const bellCount = readCount(data, 'bell_count');
  const unscheduledBookingsCount = readCount(data, 'unscheduled_bookings_count');
  if (bellCount === 'invalid') return { kind: 'invalid', reason: '"bell_count" is not an integer' };
  if (unscheduledBookingsCount === 'invalid') {
    return { kind: 'invalid', reason: '"unscheduled_bookings_count" is not an integer' };
  }
  return { kind: 'counts', counts: { bellCount, unscheduledBookingsCount } };
}

/** The bell's badge text: none below 1, the count up to 9, then "9+". */
export function badgeText(count: number | null | undefined): string | undefined {
  if (count === null || count === undefined || count < 1) return undefined;
  return count > 9 ? '9+' : String(count);
}

/** Waits between reconnection attempts: doubling from one second up to half a minute. */
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30_000;

export function reconnectDelay(attempt: number): number {
  return Math.min(RECONNECT_FIRST_MS * 2 ** Math.max(0, attempt), RECONNECT_MAX_MS);
}

export interface NotificationChannelOptions {
  /** The socket address from the configuration. */
  readonly address: string | undefined;
  readonly userId: number | undefined;
  readonly onCounts: (counts: NotificationCounts) => void;
}

const LOG_NAME = 'SOCKET';

function log(message: string): void {
  platform().devLog.log(message, { name: LOG_NAME });
}

/**
 * The customer's subscription to the notification socket. It subscribes on every (re)connection,
 * hands on the counts of valid frames and ignores the rest; after a drop it reconnects with growing
 * pauses until it is closed.
 */
export class NotificationChannel {
  private connection: SocketConnection | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;
  private closed = false;

  constructor(private readonly options: NotificationChannelOptions) {}

  /** Opens the socket. False when there is nothing to connect to (no valid address or no customer). */
  start(): boolean {
    const { address, userId } = this.options;
    if (!parseSocketAddress(address)) {
      log('No valid notification socket address in the configuration');
      return false;
    }
    if (userId === undefined || !Number.isSafeInteger(userId)) {
      log('No customer id to subscribe with');
      return false;
    }
    this.connect(address as string, userId);
    return true;
  }

  private connect(address: string, userId: number): void {
    if (this.closed) return;
    try {
      this.connection = socketConnector().connect(address, {
        onOpen: () => {
          this.attempt = 0;
          this.connection?.send(subscriptionFrame(userId));
        },
        onMessage: (data) => this.receive(data),
        onClose: () => {
          this.connection = undefined;
          this.scheduleReconnect(address, userId);
        },
      });
    } catch (error) {
      log(`The notification socket could not be opened: ${String(error)}`);
      this.scheduleReconnect(address, userId);
    }
  }

  private receive(data: unknown): void {
    if (this.closed) return;
    const frame = readNotificationFrame(data);
    if (frame.kind === 'invalid') {
      log(`Ignored a notification frame: ${frame.reason}`);
      return;
    }
    if (frame.kind === 'counts') this.options.onCounts(frame.counts);
  }

  private scheduleReconnect(address: string, userId: number): void {
    if (this.closed || this.retry !== undefined) return;
    const delay = reconnectDelay(this.attempt++);
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.connect(address, userId);
    }, delay);
  }

  /** Closes the socket and stops reconnecting; later frames are ignored. */
  close(): void {
    this.closed = true;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    const connection = this.connection;
    this.connection = undefined;
    connection?.close();
  }
}
