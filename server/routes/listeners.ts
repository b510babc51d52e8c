// What listeners send: votes, the three interaction uploads and notification registrations,
// all recorded for the operator's inbox. Each concern has its own module; this one gives them
// the limits they share.
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ClientQuota } from '../limits';
import { uploadsFolder } from '../store';
import { inboxRoutes } from './inbox';
import { interactionRoutes } from './interactions';
import { textMembers, type ListenerIntake } from './listenerIntake';
import { notificationRoutes } from './notifications';
import { createOperatorAccess } from './operatorAccess';
import { uploadFormOptions } from './uploads';
import { voteRoutes } from './votes';

export async function listenerRoutes(app: FastifyInstance, context: ServerContext) {
  const { settings, store } = context;
  const { limits } = settings;
  const uploads = uploadsFolder(settings.dataDir);
  const quota = context.sharedQuota ?? new ClientQuota(limits.recordsPerMinute);
  const access = createOperatorAccess(settings);
  context.resetLimits = async () => {
    access.reset();
    await quota.reset();
  };

  await app.register(multipart, uploadFormOptions(settings));

  const intake: ListenerIntake = {
    store,
    quota,
    text: (body, names) => textMembers(body, names, limits.fieldBytes),
  };
  voteRoutes(app, intake);
  interactionRoutes(app, intake, { uploads, limits });
  notificationRoutes(app, intake);
  inboxRoutes(app, { store, uploads, access });
}
