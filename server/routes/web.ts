// The web build of the app, served at "/" of the same origin as the API and the pages, so the
// app can call the configuration API with a relative address.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { pictureAt } from '../media/images';
import { webCacheControlIn } from '../webBuild';

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Web app not built</title>
<p>The web app has not been built yet. Run <code>npm start</code>, which builds it and serves it here.</p>`;

export async function webRoutes(app: FastifyInstance, { settings }: ServerContext) {
  const built = existsSync(join(settings.webDir, 'index.html'));
  if (!existsSync(join(settings.webDir, 'favicon.ico'))) {
    // Browsers ask for it on every page; the operator's logo serves (they read PNG here too).
    app.get('/favicon.ico', async (_request, reply) =>
      reply.type('image/png').send(pictureAt('harbour/logo')),
    );
  }
  if (!built) {
    // "/" must still answer 200: the web build judges the internet reachable by it.
    app.get('/', async (_request, reply) => reply.type('text/html').send(NOT_BUILT));
    return { built };
  }
  await app.register(fastifyStatic, {
    root: settings.webDir,
    prefix: '/',
    // The build's brotli and gzip copies, by the request's Accept-Encoding (with Vary).
    preCompressed: true,
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', webCacheControlIn(settings.webDir, path));
    },
  });
  return { built };
}
