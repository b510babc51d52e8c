// The three things a listener sends the station: a message, a photo and a voice note.
import type { FastifyInstance } from 'fastify';

import { badRequest, HttpProblem, notFound } from '../errors';
import type { Limits } from '../settings';
import type { ListenerIntake } from './listenerIntake';
import { stationOf, type StationRequest } from './stations';
import { receiveUpload } from './uploads';

/**
 * Takes in what listeners send a station and records it in the store under that station's id. A
 * message is a plain JSON body; a photo or voice note goes through receiveUpload, which calls back
 * to add the record once the file is in place. The uploads share one counter, which caps how many
 * run together.
 */
export function interactionRoutes(
  app: FastifyInstance,
  { store, quota, text }: ListenerIntake,
  { uploads, limits }: { uploads: string; limits: Limits },
) {
  let uploadsNow = 0;

  app.post('/stations/:station/interactions/message', async (request: StationRequest) => {
    const station = stationOf(request);
    const message = text(request.body, ['identifier', 'from', 'contactNumber', 'message']);
    await quota.take(request.ip);
    await store.add('message', message, { station: station.id });
    return { success: true, message: 'Thanks for your message' };
  });

  app.post<{ Params: { station: string; kind: string } }>(
    '/stations/:station/interactions/:kind',
    async (request, reply) => {
      const station = stationOf(request);
      const kind = request.params.kind;
      // A post to "message" does not arrive here, as Fastify prefers a fixed path to a parameter.
      if (kind !== 'photo' && kind !== 'audio') throw notFound();
      if (!request.isMultipart()) throw badRequest('Expected a multipart form');
      await quota.take(request.ip);
      // No await stands between this check and the increment, so two requests cannot both take the
      // last place. With uploadsAtOnce at 3 and two running, the next makes it 3 and the one after
      // gets the 503.
      if (uploadsNow >= limits.uploadsAtOnce) {
        reply.header('Retry-After', '10');
        throw new HttpProblem(503, 'Too many uploads at once: try again shortly');
      }
      uploadsNow++;
      try {
        await receiveUpload(
          request,
          kind,
          { folder: uploads, fieldBytes: limits.fieldBytes },
          (kept, file) => store.add(kind, kept, { station: station.id, file }),
        );
      } finally {
        // Refused forms give their place back too; otherwise failures would use up the places
        // until a restart.
        uploadsNow--;
      }
      return {
        success: true,
        message: kind === 'photo' ? 'Thanks for your photo' : 'Thanks for your message',
      };
    },
  );
}
