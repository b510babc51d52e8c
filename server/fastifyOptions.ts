// How the Fastify instance is made: its limits and time-outs, and the answers to requests that
// never reach a route (an unreadable address, or one Node refuses before Fastify sees it).
import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyHttpOptions, FastifyReply } from 'fastify';

import { BASE_HEADERS } from './headers';
import type { ServerSettings } from './settings';

/** What Node adds to the keep-alive time-out before it closes an idle connection. */
export const KEEP_ALIVE_BUFFER_MS = 1000;

export function fastifyOptions(limits: ServerSettings['limits']): FastifyHttpOptions<Server> {
  return {
    logger: false,
    // Test controls can hold requests open on purpose; closing must not wait for them.
    forceCloseConnections: true,
    // JSON bodies: a few texts of the field limit, with room for their escapes. Uploads are
    // read as forms, with limits of their own.
    bodyLimit: 8 * limits.fieldBytes + 16 * 1024,
    // A client that sends its request slowly (a byte now and then) is cut off, so that a few
    // cannot hold every connection.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    // Once an answer is sent, Node waits for the next request on the connection this long plus
    // a second of its own, instead of the idle limit; Fastify's default (72 s) made it 73 s.
    keepAliveTimeout: Math.max(1, limits.idleTimeoutMs - KEEP_ALIVE_BUFFER_MS),
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // How often Node looks for requests past their time: a tenth of the shortest limit.
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(30_000, Math.floor(limits.headersTimeoutMs / 10)),
      ),
    },
    // An address Fastify cannot read (a malformed percent-encoding) is refused before any route
    // or hook: its answer gets the shape and the headers of every other here.
    frameworkErrors: (error, _request, reply) => {
      const status = error.code === 'FST_ERR_BAD_URL' ? 400 : 500;
      if (status === 500) console.error(error);
      void (reply as FastifyReply)
        .code(status)
        .headers(BASE_HEADERS)
        .send({
          success: false,
          error:
            status === 400
              ? 'The address is not valid: it holds a malformed percent-encoding'
              : 'Internal server error',
        });
    },
    clientErrorHandler: answerClientError,
  };
}

/**
 * Errors that Node answers before a request reaches Fastify (headers too large, a request too
 * slow, one that cannot be read) get the same JSON shape as every other error.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = JSON.stringify({ success: false, error: STATUS_CODES[status] });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; ` +
        `charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
