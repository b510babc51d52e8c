// The reference operator server: the configuration API, the stations' resources, the live push
// channel, the stations' web pages, what listeners send, and the web build of the app, all on
// one origin.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { ConnectionGuard } from './connections';
import type { ServerContext } from './context';
import { HttpProblem, Unavailable } from './errors';
import { Faults } from './faults';
import { BASE_HEADERS, securityHeaders } from './headers';
import { wholeUtf8Json } from './limits';
import { LiveStreams } from './media/live';
import { PushChannel } from './push';
import { configRoutes } from './routes/config';
import { contentRoutes } from './routes/content';
import { listenerRoutes } from './routes/listeners';
import { mediaRoutes } from './routes/media';
import { pageRoutes } from './routes/pages';
import { stationRoutes } from './routes/stations';
import { testControlRoutes } from './routes/testControls';
import { webRoutes } from './routes/web';
import type { ServerSettings } from './settings';
import { openSharedState, type SharedState } from './shared';
import { openStore } from './store';
import type { Store } from './store/records';
import { createUrls } from './urls';

/** What Node adds to the keep-alive time-out before it closes an idle connection. */
export const KEEP_ALIVE_BUFFER_MS = 1000;

export interface OperatorServer {
  app: FastifyInstance;
  context: ServerContext;
  push: PushChannel;
  faults: Faults;
  /** The connections open, by kind, each within its own cap. */
  connections: ConnectionGuard;
  /** The stations' live streams. */
  streams: LiveStreams;
  /** Whether a web build was found to serve at "/". */
  webBuilt: boolean;
  /** Starts listening; gives the address to open. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** Seconds since the epoch; the real clock by default. */
  now?: () => number;
}

export async function createOperatorServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<OperatorServer> {
  const store = await openStore({
    dataDir: settings.dataDir,
    databaseUrl: settings.databaseUrl,
    uploadTimeoutMs: settings.limits.requestTimeoutMs,
    databaseTimeoutMs: settings.limits.databaseTimeoutMs,
  });
  let shared: SharedState | undefined;
  try {
    if (settings.redisUrl) {
      const now = options.now ?? (() => Date.now() / 1000);
      shared = await openSharedState(settings.redisUrl, settings.limits, () =>
        Math.floor(now() * 1000),
      );
    }
    return await assemble(settings, options, store, shared);
  } catch (error) {
    // The data folder must not stay locked by a server that never started.
    await shared?.close();
    await store.close();
    throw error;
  }
}

async function assemble(
  settings: ServerSettings,
  options: ServerOptions,
  store: Store,
  shared: SharedState | undefined,
): Promise<OperatorServer> {
  const { limits } = settings;
  const app = Fastify({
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
    // Errors that Node answers before a request reaches Fastify (headers too large, a request
    // too slow, one that cannot be read) get the same JSON shape as every other error.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => {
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
    },
  });
  const context: ServerContext = {
    settings,
    urls: createUrls(settings.publicUrl),
    now: options.now ?? (() => Date.now() / 1000),
    store,
    resetLimits: () => undefined,
    sharedQuota: shared?.quota,
  };
  const faults = new Faults();
  wholeUtf8Json(app);
  const push = new PushChannel(app.server, context.urls, context.now);
  if (shared) push.share(shared.adapter);
  // After the live channel, whose WebSocket upgrades it takes over.
  const connections = new ConnectionGuard(app.server, limits, `${push.io.path()}/`);
  app.addHook('onRequest', connections.hook);
  const streams = new LiveStreams(context.now);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // A refusal of our own (too many uploads at once) says why, and is no fault of the server.
    const refusal = error instanceof HttpProblem;
    if (refusal && error.retryAfterSeconds !== undefined) {
      reply.header('Retry-After', String(error.retryAfterSeconds));
    }
    // An outage of the database or of Redis is logged once by whoever noticed it, not per request.
    if (refusal && status >= 500 && !(error instanceof Unavailable)) {
      console.warn(`Refused ${request.method} ${request.url}: ${status} ${error.message}`);
    } else if (status >= 500 && !refusal) {
      // A server fault's details stay in the server; the client learns only that it failed.
      console.error(error);
    }
    return reply.code(status).send({
      success: false,
      error: status >= 500 && !refusal ? 'Internal server error' : error.message,
    });
  });
  securityHeaders(app, settings.publicUrl);
  let webBuilt = false;
  app.setNotFoundHandler((request, reply) => {
    // A page address of the web app itself (a reload on a screen's path) gets the app.
    const path = request.url.split('?')[0];
    if (
      webBuilt &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      request.headers.accept?.includes('text/html') &&
      !path.includes('.') &&
      !/^\/(v1|stations|streams|clips|images|pages|inbox|notifications|_test|socket\.io)(\/|$)/.test(
        path,
      )
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ success: false, error: 'Not found' });
  });
  if (settings.testControls) app.addHook('onRequest', faults.hook);

  configRoutes(app, context);
  stationRoutes(app, context, streams);
  mediaRoutes(app);
  contentRoutes(app, context);
  pageRoutes(app, context);
  await listenerRoutes(app, context);
  if (settings.testControls) testControlRoutes(app, context, { faults, push, streams });
  const { built } = await webRoutes(app, context);
  webBuilt = built;

  return {
    app,
    context,
    push,
    faults,
    connections,
    streams,
    webBuilt: built,
    async listen() {
      await app.listen({ host: settings.host, port: settings.port });
      return `${settings.publicUrl}/`;
    },
    async close() {
      push.close();
      streams.close();
      try {
        await app.close();
      } finally {
        await shared?.close();
        await store.close();
      }
    },
  };
}
