// The reference operator server: the configuration API, the stations' resources, the live push
// channel, the stations' web pages, what listeners send, and the web build of the app, all on
// one origin.
import { join } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { Faults } from './faults';
import { LiveStreams } from './media/live';
import { PushChannel } from './push';
import { Recorder } from './recorder';
import { configRoutes } from './routes/config';
import { contentRoutes } from './routes/content';
import { listenerRoutes } from './routes/listeners';
import { mediaRoutes } from './routes/media';
import { pageRoutes } from './routes/pages';
import { stationRoutes } from './routes/stations';
import { testControlRoutes } from './routes/testControls';
import { webRoutes } from './routes/web';
import type { ServerSettings } from './settings';
import { createUrls } from './urls';

export interface OperatorServer {
  app: FastifyInstance;
  context: ServerContext;
  push: PushChannel;
  faults: Faults;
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
  const app = Fastify({
    logger: false,
    // Test controls can hold requests open on purpose; closing must not wait for them.
    forceCloseConnections: true,
    bodyLimit: settings.uploadLimitBytes + 64 * 1024,
  });
  const context: ServerContext = {
    settings,
    urls: createUrls(settings.publicUrl),
    now: options.now ?? (() => Date.now() / 1000),
    recorder: new Recorder(join(settings.dataDir, 'inbox.json')),
  };
  const faults = new Faults();
  const push = new PushChannel(app.server, context.urls, context.now);
  const streams = new LiveStreams(context.now);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // A server fault's details stay in the server; the client learns only that it failed.
    if (status >= 500) console.error(error);
    return reply
      .code(status)
      .send({ success: false, error: status >= 500 ? 'Internal server error' : error.message });
  });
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
    streams,
    webBuilt: built,
    async listen() {
      await app.listen({ host: settings.host, port: settings.port });
      return `${settings.publicUrl}/`;
    },
    async close() {
      push.close();
      streams.close();
      await app.close();
    },
  };
}
