// Connections by what they carry: requests (configuration, streams, votes, pages…) or the live
// channel's WebSockets. Each kind has a cap of its own, so that a crowd of listeners on the live
// channel never takes the connections that requests need, and the other way round. A request
// beyond its cap is answered 503 with Retry-After, never dropped unanswered; connections kept
// alive with nothing to do make room for new ones before anyone is refused.
import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { BASE_HEADERS } from './headers';

/** What a refused client is told to wait before it tries again, in seconds. */
export const BUSY_RETRY_AFTER_SECONDS = 5;

export interface ConnectionLimits {
  /** Connections carrying requests at once. */
  maxConnections: number;
  /** WebSockets of the live channel at once. */
  maxPushSockets: number;
  /** Connections carrying requests from one client address at once; 0 for no cap. */
  maxConnectionsPerAddress: number;
}

/**
 * A 503 written straight to a connection that HTTP no longer serves (an upgrade), in the JSON
 * shape of every other error, with the headers every answer carries.
 */
function refuseRaw(socket: Duplex, error = 'The live channel is full: try again') {
  const body = JSON.stringify({ success: false, error });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 503 ${STATUS_CODES[503]}\r\nRetry-After: ${BUSY_RETRY_AFTER_SECONDS}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        Object.entries(BASE_HEADERS)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('') +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export class ConnectionGuard {
  /** Connections counted against the requests' cap. */
  private readonly admitted = new Set<Socket>();
  /** Connections accepted beyond the cap: their requests are answered 503 until there is room. */
  private readonly waiting = new Set<Socket>();
  /** Admitted connections kept alive with no request in flight, the longest idle first. */
  private readonly idle = new Set<Socket>();
  private readonly inFlight = new Map<Socket, number>();
  private readonly push = new Set<Duplex>();
  /** Connections carrying requests by client address, and the address each was counted under. */
  private readonly perAddress = new Map<string, number>();
  private readonly addressOf = new Map<Socket, string>();

  /**
   * Call once the live channel is attached to `server`: its upgrades are taken over, so that
   * those beyond their cap are refused with a status before the channel sees them.
   */
  constructor(
    server: Server,
    private readonly limits: ConnectionLimits,
    pushPath: string,
  ) {
    // A ceiling for the system alone (each connection is a file): both caps, and room for as many
    // again as the requests' cap to be told 503.
    server.maxConnections = 2 * limits.maxConnections + limits.maxPushSockets;
    server.on('connection', (socket: Socket) => {
      // One address that opens connections and sends nothing (or a byte now and then) could
      // otherwise hold every place until the headers' time-out: it gets only its share.
      const address = socket.remoteAddress ?? '';
      const held = this.perAddress.get(address) ?? 0;
      if (limits.maxConnectionsPerAddress > 0 && held >= limits.maxConnectionsPerAddress) {
        return refuseRaw(socket, 'Too many connections from your address: try again shortly');
      }
      this.perAddress.set(address, held + 1);
      this.addressOf.set(socket, address);
      if (!this.admit(socket, false)) this.waiting.add(socket);
      socket.once('close', () => this.forget(socket));
    });
    // The live channel's own request handler is taken over too: it is WebSocket only, and
    // anything else sent to its path (long-polling) is refused here in the shape of every other
    // error, rather than answered by the channel in a shape of its own.
    const handlers = server.listeners('request');
    server.removeAllListeners('request');
    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      this.busy(request.socket, response);
      if (request.url?.startsWith(pushPath)) {
        const body = JSON.stringify({
          success: false,
          error: 'The live channel takes WebSocket connections only',
        });
        response.writeHead(400, {
          ...BASE_HEADERS,
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': Buffer.byteLength(body),
        });
        response.end(body);
        return;
      }
      for (const handler of handlers) handler.call(server, request, response);
    });
    const channel = server.listeners('upgrade');
    server.removeAllListeners('upgrade');
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (request.url?.startsWith(pushPath)) {
        // From now on a push socket: it leaves the requests' count for the channel's.
        this.forget(socket as Socket);
        if (this.push.size >= limits.maxPushSockets) return refuseRaw(socket);
        this.push.add(socket);
        socket.once('close', () => this.push.delete(socket));
      }
      for (const listener of channel) listener.call(server, request, socket, head);
    });
  }

  /** How many connections of each kind are open now. */
  counts() {
    return { requests: this.admitted.size, waiting: this.waiting.size, push: this.push.size };
  }

  /**
   * The first onRequest hook: a request on a connection beyond the cap is let through once there
   * is room, and otherwise answered 503 and its connection closed.
   */
  hook = async (request: FastifyRequest, reply: FastifyReply) => {
    const socket = request.raw.socket;
    // Requests made inside the process (tests' inject) come on no connection of the server.
    if (!this.waiting.has(socket) || this.admit(socket, true)) return;
    return reply
      .code(503)
      .header('Retry-After', String(BUSY_RETRY_AFTER_SECONDS))
      .header('Connection', 'close')
      .send({ success: false, error: 'The server is busy: try again shortly' });
  };

  /**
   * Counts the connection in when there is room, or, with `evict`, when room can be made by
   * closing the longest idle one. Only a connection that has sent a request may take another's
   * place: one that has sent nothing may never send anything.
   */
  private admit(socket: Socket, evict: boolean): boolean {
    if (this.admitted.size >= this.limits.maxConnections) {
      const [oldest] = this.idle;
      if (!oldest || !evict) return false;
      this.forget(oldest);
      oldest.destroy();
    }
    this.waiting.delete(socket);
    this.admitted.add(socket);
    return true;
  }

  private busy(socket: Socket, response: ServerResponse) {
    this.idle.delete(socket);
    this.inFlight.set(socket, (this.inFlight.get(socket) ?? 0) + 1);
    response.once('close', () => {
      const left = (this.inFlight.get(socket) ?? 1) - 1;
      if (left > 0) {
        this.inFlight.set(socket, left);
      } else {
        this.inFlight.delete(socket);
        if (this.admitted.has(socket) && !socket.destroyed) this.idle.add(socket);
      }
    });
  }

  private forget(socket: Socket) {
    const address = this.addressOf.get(socket);
    if (address !== undefined) {
      this.addressOf.delete(socket);
      const held = (this.perAddress.get(address) ?? 1) - 1;
      if (held > 0) this.perAddress.set(address, held);
      else this.perAddress.delete(address);
    }
    this.admitted.delete(socket);
    this.waiting.delete(socket);
    this.idle.delete(socket);
    this.inFlight.delete(socket);
  }
}
