// A listener's vote on a track, and the taking back of one.
import type { FastifyInstance } from 'fastify';

import { badRequest } from '../errors';
import type { ListenerIntake } from './listenerIntake';
import { stationOf, type StationRequest } from './stations';

/**
 * Records votes and their withdrawals under the station, both through the same steps: station,
 * body, quota, store. A withdrawal is a record of its own, not a change to the vote.
 */
export function voteRoutes(app: FastifyInstance, { store, quota, text }: ListenerIntake) {
  app.post('/stations/:station/votes', async (request: StationRequest) => {
    const station = stationOf(request);
    const vote = text(request.body, ['direction', 'eventId', 'trackId', 'udid']);
    // Checked before the quota is taken, so a wrong direction uses none of it.
    if (vote.direction !== 'u' && vote.direction !== 'd') {
      throw badRequest('direction must be "u" or "d"');
    }
    await quota.take(request.ip);
    await store.add('vote', vote, { station: station.id });
    return { success: true };
  });

  app.delete('/stations/:station/votes', async (request: StationRequest) => {
    const station = stationOf(request);
    const cancel = text(request.body, ['eventId', 'trackId', 'udid']);
    await quota.take(request.ip);
    // Adds a record without looking for an earlier vote; eventId, trackId and udid are what tie
    // the two together.
    await store.add('vote-cancel', cancel, { station: station.id });
    return { success: true };
  });
}
