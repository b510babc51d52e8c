/** One Socket.IO connection. */
export interface SocketConnection {
  /** Delivers a named event; "connect" also fires after each automatic reconnect. */
  on(event: string, handler: (payload?: unknown) => void): void;
  emit(event: string, payload: unknown): void;
  /** Closes the connection for good (no reconnects). */
  disconnect(): void;
}

export interface SocketOptions {
  /** The only transports allowed, in order; we use WebSocket alone. */
  transports: 'websocket'[];
}

/** A Socket.IO-protocol client. */
export interface SocketClient {
  connect(url: string, options: SocketOptions): SocketConnection;
}
