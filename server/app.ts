// The reference operator server: the configuration API, the stations' resources, the live push
// channel, the stations' web pages, what listeners send, and the web build of the app, all on
// one origin.
import Fastify, { type FastifyInstance } from 'fastify';

import { ConnectionGuard } from './connections';
import type { ServerContext } from './context';
import { answerErrors, answerNotFound } from './errorAnswers';
import { fastifyOptions } from './fastifyOptions';
import { Faults } from './faults';
import { securityHeaders } from './headers';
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

export { KEEP_ALIVE_BUFFER_MS } from './fastifyOptions';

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
  const app = Fastify(fastifyOptions(limits));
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

  answerErrors(app);
  securityHeaders(app, settings.publicUrl);
  let webBuilt = false;
  answerNotFound(app, () => webBuilt);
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
