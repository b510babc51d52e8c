// The operator's inbox: its records as JSON a page at a time, its HTML page, and the files
// listeners sent. Every route needs the operator's key (operatorAccess.ts).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { badRequest, notFound } from '../errors';
import { inboxPage, INBOX_PAGE_SIZE } from '../pages/inbox';
import { servedType, STORED_NAME } from '../store/files';
import type { Store } from '../store/records';
import { sendWithRange } from './media';
import type { OperatorAccess } from './operatorAccess';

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

export function inboxRoutes(
  app: FastifyInstance,
  { store, uploads, access }: { store: Store; uploads: string; access: OperatorAccess },
) {
  // Oldest first, a page at a time: an answer of every record at once would grow without bound.
  app.get<{ Querystring: { after?: string; limit?: string } }>(
    '/inbox.json',
    async (request, reply) => {
      if (!access.authorised(request, reply)) return reply;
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
      if (!access.keyGiven(request, reply, key)) return reply;
      return reply
        .header('Set-Cookie', access.sessionCookie)
        .header('Cache-Control', 'no-store')
        .redirect('/inbox', 303);
    }
    if (!access.authorised(request, reply)) return reply;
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
    if (!access.authorised(request, reply)) return reply;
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
