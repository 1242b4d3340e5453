/** What a socket tells its owner. Every handler is optional. */
export interface SocketHandlers {
  onOpen?(): void;
  /** A text frame arrives as a string; a binary frame as anything else. */
  onMessage?(data: unknown): void;
  /** The socket is closed for good (by either side or after a failure). */
  onClose?(code: number, reason: string): void;
  onError?(): void;
}

/** One connection. Closing it twice, or sending after it closed, does nothing. */
export interface SocketConnection {
  /** Sends a text frame; false when the socket is not open. */
  send(text: string): boolean;
  close(): void;
}

export interface SocketConnector {
  /** Opens a connection to a socket address (see parseSocketAddress); throws for any other address. */
  connect(address: string, handlers: SocketHandlers): SocketConnection;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The address as a socket URL, or undefined when it is not a well-formed "wss:" address. Plain
 * "ws:" is for local development only: a loopback host, or any host in a development build.
 */
export function parseSocketAddress(
  address: string | undefined | null,
  development: boolean = import.meta.env.DEV,
): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === 'wss:') return url;
  return url.protocol === 'ws:' && (development || isLoopback(url.hostname)) ? url : undefined;
}

/** The browser's WebSocket (the phone's web view has the same one). */
export function createBrowserSocketConnector(): SocketConnector {
  return {
    connect(address, handlers) {
      const url = parseSocketAddress(address);
      if (!url) throw new Error('Not a socket address');
      const socket = new WebSocket(url);
      let closed = false;
      const finish = (code: number, reason: string) => {
        if (closed) return;
        closed = true;
        handlers.onClose?.(code, reason);
      };
      socket.onopen = () => handlers.onOpen?.();
      socket.onmessage = (event: MessageEvent<unknown>) => handlers.onMessage?.(event.data);
      socket.onerror = () => handlers.onError?.();
      socket.onclose = (event) => finish(event.code, event.reason);
      return {
        send(text) {
          if (socket.readyState !== WebSocket.OPEN) return false;
          socket.send(text);
          return true;
        },
        close() {
          if (socket.readyState === WebSocket.CLOSING || socket.readyState === WebSocket.CLOSED) return;
          socket.close(1000);
        },
      };
    },
  };
}

let installed: SocketConnector | undefined;

/** The connector in use: the browser's unless one was installed (tests install the fake). */
export function socketConnector(): SocketConnector {
  installed ??= createBrowserSocketConnector();
  return installed;
}

export function installSocketConnector(connector: SocketConnector | undefined): void {
  installed = connector;
}
