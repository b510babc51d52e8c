// The configuration API: the app configuration per application key, and each station's
// service configuration.
import type { FastifyInstance } from 'fastify';

import { appDocument, serviceDocument } from '../demo/documents';
import { findStation } from '../demo/stations';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';

/** The platforms the operator builds for; the key is the platform, a colon and the bundle id. */
export const PLATFORMS = ['android', 'ios', 'web'] as const;

export function readAppKey(key: string, bundleIdentifier: string): string | null {
  const colon = key.indexOf(':');
  if (colon < 0) return null;
  const platform = key.slice(0, colon);
  const bundle = key.slice(colon + 1);
  if (!(PLATFORMS as readonly string[]).includes(platform) || bundle !== bundleIdentifier)
    return null;
  return platform;
}

export function configRoutes(app: FastifyInstance, { urls, settings }: ServerContext) {
  app.get<{ Params: { appKey: string }; Querystring: { app_version?: string } }>(
    '/v1/mobile-apps/:appKey',
    async (request, reply) => {
      // Revalidated on every start: the operator may change it at any time.
      reply.header('Cache-Control', 'no-cache');
      if (!readAppKey(request.params.appKey, settings.bundleIdentifier)) {
        throw notFound(`No app is configured for the key "${request.params.appKey}"`);
      }
      if (!request.query.app_version) throw badRequest('The query needs app_version');
      return appDocument(urls);
    },
  );

  app.get<{ Params: { id: string } }>('/v1/services/:id', async (request, reply) => {
    reply.header('Cache-Control', 'no-cache');
    const station = findStation(request.params.id);
    if (!station || String(station.id) !== request.params.id) throw notFound('Unknown station');
    return serviceDocument(station, urls);
  });
}
