/*
 * Keeps socket connections in memory so that a test can play the server. Handlers registered with
 * on are run by receive, while what the client emits is only recorded. A closed connection stays
 * in the list, marked as closed.
 */
import type { SocketClient, SocketConnection, SocketOptions } from './types';

export interface FakeSocketConnection extends SocketConnection {
  url: string;
  options: SocketOptions;
  emitted: { event: string; payload: unknown }[];
  closed: boolean;
  /** Fires a named event of the server (or of the client's own life: "connect"...). */
  receive(event: string, payload?: unknown): void;
}

export type FakeSocketClient = SocketClient & {
  connections: FakeSocketConnection[];
  /** The newest connection not closed. */
  open(): FakeSocketConnection | undefined;
};

export function createFakeSocketClient(): FakeSocketClient {
  const connections: FakeSocketConnection[] = [];
  return {
    connections,
    // With three connections of which the third is closed, this gives the second; with all closed,
    // undefined.
    open: () => connections.filter((c) => !c.closed).at(-1),
    connect(url, options) {
      const handlers = new Map<string, ((payload?: unknown) => void)[]>();
      const connection: FakeSocketConnection = {
        url,
        options,
        emitted: [],
        closed: false,
        on(event, handler) {
          // Builds a new array, so a handler added during a delivery waits for the next one.
          handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        },
        emit(event, payload) {
          connection.emitted.push({ event, payload });
        },
        disconnect() {
          if (connection.closed) return;
          // Set before the handlers run, so one that calls disconnect again returns at once and
          // none is told twice.
          connection.closed = true;
          for (const handler of handlers.get('disconnect') ?? []) handler('io client disconnect');
        },
        receive(event, payload) {
          if (connection.closed)
            throw new Error(`The connection is closed; cannot receive ${event}`);
          for (const handler of handlers.get(event) ?? []) handler(payload);
        },
      };
      connections.push(connection);
      return connection;
    },
  };
}
