import {
  installSocketConnector,
  parseSocketAddress,
  type SocketConnection,
  type SocketConnector,
  type SocketHandlers,
} from './socket';

/** One connection of the fake, driven by the test from the server's side. */
export class FakeSocket implements SocketConnection {
  /** Text frames the app sent, in order. */
  readonly sent: string[] = [];
  state: 'connecting' | 'open' | 'closed' = 'connecting';
  /** Whether the app itself closed it. */
  closedByApp = false;

  constructor(
    readonly address: string,
    private readonly handlers: SocketHandlers,
  ) {}

  send(text: string): boolean {
    if (this.state !== 'open') return false;
    this.sent.push(text);
    return true;
  }

  close(): void {
    if (this.state === 'closed') return;
    this.closedByApp = true;
    this.finish(1000, '');
  }

  /** The server accepts the connection. */
  open(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    this.handlers.onOpen?.();
  }

  /** The server sends a frame: a string is a text frame, anything else stands for binary data. */
  receive(data: unknown): void {
    if (this.state === 'open') this.handlers.onMessage?.(data);
  }

  /** Sends a value as one JSON text frame. */
  receiveJson(value: unknown): void {
    this.receive(JSON.stringify(value));
  }

  /** The connection fails: an error, then the close. */
  fail(): void {
    if (this.state === 'closed') return;
    this.handlers.onError?.();
    this.finish(1006, '');
  }

  /** The server closes the connection. */
  serverClose(code = 1000, reason = ''): void {
    if (this.state !== 'closed') this.finish(code, reason);
  }

  private finish(code: number, reason: string): void {
    this.state = 'closed';
    this.handlers.onClose?.(code, reason);
  }
}

export class FakeSocketConnector implements SocketConnector {
  readonly sockets: FakeSocket[] = [];

  connect(address: string, handlers: SocketHandlers): SocketConnection {
    if (!parseSocketAddress(address)) throw new Error('Not a socket address');
    const socket = new FakeSocket(address, handlers);
    this.sockets.push(socket);
    return socket;
  }

  /** The most recent connection. */
  get last(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('No socket was opened');
    return socket;
  }

  /** Connections the app has not closed and the server has not ended. */
  get live(): FakeSocket[] {
    return this.sockets.filter((s) => s.state !== 'closed');
  }
}

/** Creates a fake connector and installs it. */
export function installFakeSocketConnector(): FakeSocketConnector {
  const connector = new FakeSocketConnector();
  installSocketConnector(connector);
  return connector;
}
