// What listeners send: votes, the three interaction uploads and notification registrations,
// all recorded for the operator's inbox.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, HttpProblem, notFound } from '../errors';
import { checkFormText, checkText, ClientQuota } from '../limits';
import { inboxPage, INBOX_PAGE_SIZE } from '../pages/inbox';
import { partialName, servedType, STORED_NAME, storedNameFor, uploadType } from '../store/files';
import { uploadsFolder } from '../store';
import type { StoredFile } from '../store/records';
import { sendWithRange } from './media';
import { stationOf, type StationRequest } from './stations';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The named text members of a JSON body, or a 400 that says which one is wrong. */
export function textMembers<K extends string>(
  body: unknown,
  names: readonly K[],
  maxBytes: number,
) {
  if (!isRecord(body)) throw badRequest('Expected a JSON object');
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = body[name];
    if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
    out[name] = checkText(name, value, maxBytes);
  }
  return out;
}

const UPLOAD_FIELDS = {
  photo: { fields: ['identifier', 'from', 'contactNumber', 'message'], media: 'image' },
  audio: { fields: ['identifier', 'from', 'contactNumber'], media: 'audio' },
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

/** A client's name for its file, fit to be shown: its last part, whole characters, not long. */
function clientFileName(name: string): string {
  const last = basename(name.replace(/\\/g, '/'));
  return checkFormText('filename', [...last.replace(/\0/g, '')].slice(0, 200).join(''), 1024);
}

function same(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The value of one cookie of a request. */
function cookie(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

export const SESSION_COOKIE = 'operator_session';

/** Records in one answer of /inbox.json, unless the request asks for fewer or more. */
export const INBOX_JSON_LIMITS = { default: 100, max: 200 };

/** The cursor and page size of an /inbox.json request, or a 400 that says which is wrong. */
function inboxJsonQuery(query: { after?: string; limit?: string }) {
  const whole = (value: string) => (/^[1-9]\d{0,15}$/.test(value) ? Number(value) : undefined);
  const after = query.after === undefined ? undefined : whole(query.after);
  if (query.after !== undefined && after === undefined) {
    throw badRequest('after must be the id of a record');
  }
  const limit = query.limit === undefined ? INBOX_JSON_LIMITS.default : whole(query.limit);
  if (limit === undefined || limit > INBOX_JSON_LIMITS.max) {
    throw badRequest(`limit must be a whole number from 1 to ${INBOX_JSON_LIMITS.max}`);
  }
  return { after, limit };
}

export async function listenerRoutes(app: FastifyInstance, context: ServerContext) {
  const { settings, store } = context;
  const { limits } = settings;
  const uploads = uploadsFolder(settings.dataDir);
  const quota = context.sharedQuota ?? new ClientQuota(limits.recordsPerMinute);
  // Wrong operator keys, per address: guessing stops at a few a minute.
  const wrongKeys = new ClientQuota(limits.wrongKeysPerMinute);
  context.resetLimits = async () => {
    wrongKeys.reset();
    await quota.reset();
  };
  let uploadsNow = 0;

  await app.register(multipart, {
    limits: {
      fileSize: settings.uploadLimitBytes,
      files: 1,
      fields: 20,
      fieldSize: limits.fieldBytes,
      // A part's headers (its name, file name and type) are small; more is not a form of ours.
      headerPairs: 20,
    },
  });

  const text = (body: unknown, names: readonly string[]) =>
    textMembers(body, names, limits.fieldBytes);

  app.post('/stations/:station/votes', async (request: StationRequest) => {
    const station = stationOf(request);
    const vote = text(request.body, ['direction', 'eventId', 'trackId', 'udid']);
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
    await store.add('vote-cancel', cancel, { station: station.id });
    return { success: true };
  });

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
      if (kind !== 'photo' && kind !== 'audio') throw notFound();
      if (!request.isMultipart()) throw badRequest('Expected a multipart form');
      await quota.take(request.ip);
      if (uploadsNow >= limits.uploadsAtOnce) {
        reply.header('Retry-After', '10');
        throw new HttpProblem(503, 'Too many uploads at once: try again shortly');
      }
      uploadsNow++;
      const { fields: names, media } = UPLOAD_FIELDS[kind];
      const fields: Record<string, string> = {};
      let file: StoredFile | undefined;
      let written: string | undefined;
      try {
        await mkdir(uploads, { recursive: true });
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            // A text cut short at the field limit would be kept as if it were whole.
            if (part.valueTruncated || part.fieldnameTruncated) {
              throw new HttpProblem(413, `The field "${part.fieldname}" is too large`);
            }
            if (typeof part.value === 'string') {
              fields[part.fieldname] = checkFormText(part.fieldname, part.value, limits.fieldBytes);
            }
            continue;
          }
          if (part.fieldname !== 'file' || file) {
            part.file.resume();
            throw badRequest('Only one file, in the field "file", is accepted');
          }
          const mimeType = uploadType(part.mimetype, media);
          if (!mimeType) {
            part.file.resume();
            throw badRequest(`The file must be of type ${media}/*, without parameters`);
          }
          file = {
            storedAs: storedNameFor(mimeType),
            clientName: clientFileName(part.filename ?? ''),
            mimeType,
            bytes: 0,
          };
          // Written aside and renamed once whole: what a crash leaves is known to be unfinished.
          written = join(uploads, partialName(file.storedAs));
          await pipeline(part.file, createWriteStream(written));
          if (part.file.truncated) throw new HttpProblem(413, 'The file is too large');
          file.bytes = part.file.bytesRead;
          await rename(written, join(uploads, file.storedAs));
          written = join(uploads, file.storedAs);
        }
        if (!file) throw badRequest('The form needs a file in the field "file"');
        for (const name of names) {
          if (fields[name] === undefined) throw badRequest(`The form needs the field "${name}"`);
        }
        const kept = Object.fromEntries(names.map((n) => [n, fields[n]]));
        await store.add(kind, kept, { station: station.id, file });
      } catch (error) {
        // Nothing of a refused upload is kept.
        if (written) await rm(written, { force: true });
        throw formProblem(error);
      } finally {
        uploadsNow--;
      }
      return {
        success: true,
        message: kind === 'photo' ? 'Thanks for your photo' : 'Thanks for your message',
      };
    },
  );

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
    await quota.take(request.ip);
    if (!(await store.unsubscribe(subscriptionId))) {
      throw new HttpProblem(404, 'Unknown subscription');
    }
    return { success: true };
  });

  // The operator's inbox: only with the operator's key, as it holds listeners' details. The key
  // comes as a bearer token, or once on the inbox page's address, which swaps it for a cookie
  // so that it leaves the address bar and the history. The cookie holds a value made from the
  // key, not the key.
  const session = createHmac('sha256', settings.operatorKey)
    .update('operator inbox session')
    .digest('base64url');
  const secure = settings.publicUrl.startsWith('https:') ? '; Secure' : '';

  /**
   * Whether a key or session offered opens the inbox. An address that offered too many wrong
   * ones this minute is answered 429 before its key is even compared, so that a right guess
   * cannot be told apart while it is limited.
   */
  const keyOpens = (request: FastifyRequest, reply: FastifyReply, right: () => boolean) => {
    if (wrongKeys.exhausted(request.ip)) {
      void reply
        .code(429)
        .header('Retry-After', String(wrongKeys.retryAfter()))
        .send({ success: false, error: 'Too many wrong operator keys: try again in a minute' });
      return false;
    }
    if (right()) return true;
    wrongKeys.take(request.ip);
    void reply.code(401).send({ success: false, error: 'The inbox needs the operator key' });
    return false;
  };

  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    const bearer = /^Bearer ([^\s]+)$/i.exec(request.headers.authorization ?? '')?.[1];
    const sessionGiven = cookie(request, SESSION_COOKIE);
    if (bearer === undefined && sessionGiven === undefined) {
      void reply.code(401).send({ success: false, error: 'The inbox needs the operator key' });
      return false;
    }
    return keyOpens(
      request,
      reply,
      () => same(bearer, settings.operatorKey) || same(sessionGiven, session),
    );
  };

  // Oldest first, a page at a time: an answer of every record at once would grow without bound.
  app.get<{ Querystring: { after?: string; limit?: string } }>(
    '/inbox.json',
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      const { after, limit } = inboxJsonQuery(request.query);
      const records = await store.from(limit + 1, after);
      const more = records.length > limit;
      const listed = records.slice(0, limit);
      const next = more ? `/inbox.json?after=${listed[listed.length - 1].id}&limit=${limit}` : null;
      return reply.header('Cache-Control', 'no-store').send({ records: listed, next });
    },
  );

  app.get<{ Querystring: { key?: string; before?: string } }>('/inbox', async (request, reply) => {
    const { key, before } = request.query;
    if (key !== undefined) {
      if (!keyOpens(request, reply, () => same(key, settings.operatorKey))) return reply;
      return reply
        .header(
          'Set-Cookie',
          `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Strict${secure}`,
        )
        .header('Cache-Control', 'no-store')
        .redirect('/inbox', 303);
    }
    if (!authorised(request, reply)) return reply;
    const olderThan =
      before !== undefined && /^[1-9]\d{0,15}$/.test(before) ? Number(before) : undefined;
    const [records, total] = await Promise.all([
      store.latest(INBOX_PAGE_SIZE + 1, olderThan),
      store.count(),
    ]);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(inboxPage(records, total));
  });

  app.get<{ Params: { name: string } }>('/inbox/files/:name', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const { name } = request.params;
    const record = STORED_NAME.test(name) ? await store.recordOfFile(name) : undefined;
    const path = join(uploads, name);
    const found = record?.file && (await stat(path).catch(() => null));
    if (!record?.file || !found) throw notFound('Unknown file');
    reply
      .type(servedType(record.file.mimeType))
      .header('Content-Disposition', 'attachment')
      .header('Cache-Control', 'private, no-store');
    return sendWithRange(request, reply, {
      size: found.size,
      lastModified: found.mtime.toUTCString(),
      read: (start, end) => createReadStream(path, { start, end }),
    });
  });
}
