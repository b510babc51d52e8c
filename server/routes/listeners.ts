// What listeners send: votes, the three interaction uploads and notification registrations,
// all recorded for the operator's inbox.
import { randomUUID, timingSafeEqual } from 'node:crypto';
import { createReadStream, createWriteStream, existsSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, HttpProblem, notFound } from '../errors';
import type { ReceivedRecord, StoredFile } from '../recorder';
import { inboxPage } from '../pages/inbox';
import { stationOf, type StationRequest } from './stations';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The named text members of a JSON body, or a 400 that says which one is wrong. */
export function textMembers<K extends string>(body: unknown, names: readonly K[]) {
  if (!isRecord(body)) throw badRequest('Expected a JSON object');
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = body[name];
    if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
    out[name] = value;
  }
  return out;
}

/** The extension a stored file gets, from its media type; the client's file name is never used. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/webp': 'webp',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
};

export const STORED_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]+$/;

export function storedNameFor(mimeType: string): string {
  return `${randomUUID()}.${EXTENSIONS[mimeType.toLowerCase()] ?? 'bin'}`;
}

const UPLOAD_FIELDS = {
  photo: { fields: ['identifier', 'from', 'contactNumber', 'message'], media: 'image/' },
  audio: { fields: ['identifier', 'from', 'contactNumber'], media: 'audio/' },
} as const;

/**
 * A form that cannot be read (no boundary, cut short) is the client's fault: a 400 that says so.
 * Errors that carry a status keep it, and a failure of our own (writing the file) stays a 500.
 */
function formProblem(error: unknown): unknown {
  if (error instanceof Error && !('statusCode' in error) && !('syscall' in error)) {
    return badRequest(`The form could not be read: ${error.message}`);
  }
  return error;
}

function keyMatches(given: unknown, key: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function listenerRoutes(app: FastifyInstance, { settings, recorder }: ServerContext) {
  const uploads = join(settings.dataDir, 'uploads');
  // A subscription stands from its registration to its unregistration; both are recorded, and
  // the record outlives a restart, so devices can still unregister after one.
  const isSubscribed = (subscriptionId: string) => {
    let subscribed = false;
    for (const r of recorder.all()) {
      if (r.fields.subscriptionId !== subscriptionId) continue;
      if (r.kind === 'notifications-register') subscribed = true;
      if (r.kind === 'notifications-unregister') subscribed = false;
    }
    return subscribed;
  };

  await app.register(multipart, {
    limits: { fileSize: settings.uploadLimitBytes, files: 1, fields: 20, fieldSize: 64 * 1024 },
  });

  app.post('/stations/:station/votes', async (request: StationRequest) => {
    const station = stationOf(request);
    const vote = textMembers(request.body, ['direction', 'eventId', 'trackId', 'udid']);
    if (vote.direction !== 'u' && vote.direction !== 'd') {
      throw badRequest('direction must be "u" or "d"');
    }
    recorder.add('vote', vote, { station: station.id });
    return { success: true };
  });

  app.delete('/stations/:station/votes', async (request: StationRequest) => {
    const station = stationOf(request);
    const cancel = textMembers(request.body, ['eventId', 'trackId', 'udid']);
    recorder.add('vote-cancel', cancel, { station: station.id });
    return { success: true };
  });

  app.post('/stations/:station/interactions/message', async (request: StationRequest) => {
    const station = stationOf(request);
    const message = textMembers(request.body, ['identifier', 'from', 'contactNumber', 'message']);
    recorder.add('message', message, { station: station.id });
    return { success: true, message: 'Thanks for your message' };
  });

  app.post<{ Params: { station: string; kind: string } }>(
    '/stations/:station/interactions/:kind',
    async (request) => {
      const station = stationOf(request);
      const kind = request.params.kind;
      if (kind !== 'photo' && kind !== 'audio') throw notFound();
      if (!request.isMultipart()) throw badRequest('Expected a multipart form');
      const { fields: names, media } = UPLOAD_FIELDS[kind];
      const fields: Record<string, string> = {};
      let file: StoredFile | undefined;
      await mkdir(uploads, { recursive: true });
      try {
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            // A text cut short at the field limit would be kept as if it were whole.
            if (part.valueTruncated || part.fieldnameTruncated) {
              throw new HttpProblem(413, `The field "${part.fieldname}" is too large`);
            }
            if (typeof part.value === 'string') fields[part.fieldname] = part.value;
            continue;
          }
          if (part.fieldname !== 'file' || file) {
            part.file.resume();
            throw badRequest('Only one file, in the field "file", is accepted');
          }
          if (!part.mimetype.toLowerCase().startsWith(media)) {
            part.file.resume();
            throw badRequest(`The file must be of type ${media}*`);
          }
          file = {
            storedAs: storedNameFor(part.mimetype),
            clientName: part.filename,
            mimeType: part.mimetype,
            bytes: 0,
          };
          await pipeline(part.file, createWriteStream(join(uploads, file.storedAs)));
          if (part.file.truncated) throw new HttpProblem(413, 'The file is too large');
          file.bytes = part.file.bytesRead;
        }
        if (!file) throw badRequest('The form needs a file in the field "file"');
        for (const name of names) {
          if (fields[name] === undefined) throw badRequest(`The form needs the field "${name}"`);
        }
      } catch (error) {
        // Nothing of a refused upload is kept.
        if (file) await rm(join(uploads, file.storedAs), { force: true });
        throw formProblem(error);
      }
      const kept = Object.fromEntries(names.map((n) => [n, fields[n]]));
      recorder.add(kind, kept, { station: station.id, file });
      return {
        success: true,
        message: kind === 'photo' ? 'Thanks for your photo' : 'Thanks for your message',
      };
    },
  );

  app.post('/notifications', async (request) => {
    const { platform, deviceToken } = textMembers(request.body, ['platform', 'deviceToken']);
    if (platform !== 'ios' && platform !== 'android') {
      throw badRequest('platform must be "ios" or "android"');
    }
    if (!deviceToken) throw badRequest('deviceToken must not be empty');
    const subscriptionId = randomUUID();
    recorder.add('notifications-register', { platform, deviceToken, subscriptionId });
    return { success: true, subscriptionId };
  });

  app.delete('/notifications', async (request) => {
    const { subscriptionId } = textMembers(request.body, ['subscriptionId']);
    if (!isSubscribed(subscriptionId)) {
      throw new HttpProblem(404, 'Unknown subscription');
    }
    recorder.add('notifications-unregister', { subscriptionId });
    return { success: true };
  });

  // The operator's inbox: only with the operator's key, as it holds listeners' details.
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>;
    const bearer = request.headers.authorization?.replace(/^Bearer\s+/i, '');
    if (keyMatches(query.key, settings.operatorKey) || keyMatches(bearer, settings.operatorKey))
      return true;
    void reply.code(401).send({ success: false, error: 'The inbox needs the operator key' });
    return false;
  };

  app.get('/inbox.json', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    return { records: recorder.all() satisfies readonly ReceivedRecord[] };
  });

  app.get('/inbox', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(inboxPage(recorder.all(), settings.operatorKey));
  });

  app.get<{ Params: { name: string } }>('/inbox/files/:name', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const { name } = request.params;
    const record = recorder.all().find((r) => r.file?.storedAs === name);
    if (!STORED_NAME.test(name) || !record?.file || !existsSync(join(uploads, name))) {
      throw notFound('Unknown file');
    }
    return reply
      .type(record.file.mimeType)
      .header('Content-Disposition', 'attachment')
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(join(uploads, name)));
  });
}
