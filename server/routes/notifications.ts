// A device's registration for notifications, and its ending.
import type { FastifyInstance } from 'fastify';

import { badRequest, HttpProblem } from '../errors';
import type { ListenerIntake } from './listenerIntake';

/**
 * Registers a device for notifications and ends a registration, each from the checked texts of a
 * JSON body. The POST answers with the subscriptionId that the store returns, and the DELETE names
 * its subscription by such an id. A body that fails its checks is refused before the quota is
 * touched.
 */
export function notificationRoutes(app: FastifyInstance, { store, quota, text }: ListenerIntake) {
  app.post('/notifications', async (request) => {
    const { platform, deviceToken } = text(request.body, ['platform', 'deviceToken']);
    if (platform !== 'ios' && platform !== 'android') {
      throw badRequest('platform must be "ios" or "android"');
    }
    if (!deviceToken) throw badRequest('deviceToken must not be empty');
    await quota.take(request.ip);
    const subscriptionId = await store.subscribe(platform, deviceToken);
    return { success: true, subscriptionId };
  });

  app.delete('/notifications', async (request) => {
    const { subscriptionId } = text(request.body, ['subscriptionId']);
    // Taken before the lookup, so requests with unknown ids count against the address as well.
    await quota.take(request.ip);
    if (!(await store.unsubscribe(subscriptionId))) {
      throw new HttpProblem(404, 'Unknown subscription');
    }
    return { success: true };
  });
}
