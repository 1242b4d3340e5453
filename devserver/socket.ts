// The notification socket: the app subscribes to "UserNotificationChannel" for a customer id and
// receives frames {"identifier", "message": {"data": {...}}}; the server also sends welcome and ping frames.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

export const SOCKET_PATH = '/cable';
const CHANNEL = 'UserNotificationChannel';
const PING_MS = 3000;

interface Subscription {
  socket: WebSocket;
  userId: number;
  /**
   * Kept exactly as the client sent it, because unsubscribe matches on the whole text and each
   * pushed frame repeats it.
   */
  identifier: string;
}

/**
 * Tracks open connections and their subscriptions separately: pings and shutdown go over the
 * sockets, while push looks only at subscriptions. One socket can hold several subscriptions, so
 * its close handler has to remove all of them.
 */
export class SocketHub {
  private subscriptions = new Set<Subscription>();
  private sockets = new Set<WebSocket>();
  private ping: NodeJS.Timeout | undefined;

  /** Called right after a customer subscribes, so the first frame carries the current counts. */
  onSubscribe: (userId: number) => void = () => {};

  register(app: FastifyInstance): void {
    app.get(SOCKET_PATH, { websocket: true }, (socket) => {
      this.sockets.add(socket);
      socket.send(JSON.stringify({ type: 'welcome' }));
      socket.on('message', (raw: Buffer) => this.receive(socket, raw.toString('utf8')));
      socket.on('close', () => {
        this.sockets.delete(socket);
        for (const s of this.subscriptions) if (s.socket === socket) this.subscriptions.delete(s);
      });
      // In Node an "error" event without a listener is thrown. Terminating the socket leads to its
      // close event, where the clean-up above runs.
      socket.on('error', () => socket.terminate());
    });
    this.ping = setInterval(() => {
      const frame = JSON.stringify({ type: 'ping', message: Math.floor(Date.now() / 1000) });
      for (const socket of this.sockets) socket.send(frame);
    }, PING_MS);
    // An active interval would keep the Node process alive on its own; unref lets it exit when
    // nothing else is running.
    this.ping.unref();
  }

  /**
   * Handles one client frame. Text that is not JSON, lacks a string identifier or carries another
   * command is dropped without a reply; only a subscribe with an unusable identifier gets a
   * rejection.
   */
  private receive(socket: WebSocket, raw: string): void {
    let command: unknown;
    try {
      command = JSON.parse(raw);
    } catch {
      return;
    }
    if (!isObject(command) || typeof command.identifier !== 'string') return;
    const identifier = command.identifier;
    if (command.command === 'unsubscribe') {
      for (const s of this.subscriptions)
        if (s.socket === socket && s.identifier === identifier) this.subscriptions.delete(s);
      return;
    }
    if (command.command !== 'subscribe') return;
    const userId = subscriberOf(identifier);
    if (userId === undefined) {
      socket.send(JSON.stringify({ identifier, type: 'reject_subscription' }));
      return;
    }
    this.subscriptions.add({ socket, userId, identifier });
    socket.send(JSON.stringify({ identifier, type: 'confirm_subscription' }));
    // Must come last: the subscription has to be in the set for a push made inside the callback to
    // reach this client, and the confirmation then goes out before that first message.
    this.onSubscribe(userId);
  }

  /** Sends `message` to every subscriber of the customer; gives the number of frames sent. */
  push(userId: number, message: unknown): number {
    let sent = 0;
    for (const s of this.subscriptions) {
      // A socket that is closing stays in the set until its close event, so it is skipped here and
      // not counted.
      if (s.userId !== userId || s.socket.readyState !== s.socket.OPEN) continue;
      s.socket.send(JSON.stringify({ identifier: s.identifier, message }));
      sent++;
    }
    return sent;
  }

  close(): void {
    clearInterval(this.ping);
    for (const socket of this.sockets) socket.terminate();
    this.sockets.clear();
    this.subscriptions.clear();
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The identifier is JSON text inside the JSON frame, so it is parsed a second time. A user_id of
 * 12 or "12" gives 12, while "12a", 1.5 or another channel gives undefined.
 */
function subscriberOf(identifier: string): number | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(identifier);
  } catch {
    return undefined;
  }
  if (!isObject(parsed) || parsed.channel !== CHANNEL) return undefined;
  const id = parsed.user_id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return undefined;
}
