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
