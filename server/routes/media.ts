// On-demand clips (with byte ranges, so that players can seek) and the generated pictures.
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findClip, type Clip } from '../demo/clips';
import { pictureAt } from '../media/images';
import { ifRangeHolds, parseRange } from '../media/range';
import { createVoice, render } from '../media/synth';
import { wavFile, type PcmFormat } from '../media/wav';
import { notFound } from '../errors';

export const CLIP_FORMAT: PcmFormat = { sampleRate: 16000, bitsPerSample: 16 };

const clipFiles = new Map<string, RangedBody>();

export function clipFile(clip: Clip): RangedBody {
  let file = clipFiles.get(clip.name);
  if (!file) {
    const voice = createVoice(clip.sound, clip.seconds);
    const samples = render(voice, 0, clip.seconds * CLIP_FORMAT.sampleRate, CLIP_FORMAT.sampleRate);
    const wav = wavFile(samples, CLIP_FORMAT);
    file = bufferBody(wav, etagOf(wav));
    clipFiles.set(clip.name, file);
  }
  return file;
}

/** A body of known size that can be read in parts: a buffer, or a file on disk. */
export interface RangedBody {
  size: number;
  /** A strong entity tag, quoted. */
  etag?: string;
  lastModified?: string;
  /** The bytes from start to end, both included. */
  read(start: number, end: number): Buffer | Readable;
}

export const bufferBody = (body: Buffer, etag?: string): RangedBody => ({
  size: body.length,
  etag,
  read: (start, end) => body.subarray(start, end + 1),
});

/**
 * A whole file or the one byte range the request asks for (RFC 9110, section 14). HEAD gets the
 * same headers, lengths included, and an empty stream: Fastify would read a file through only to
 * drop it, and would answer no body at all with a length of 0.
 */
export function sendWithRange(request: FastifyRequest, reply: FastifyReply, body: RangedBody) {
  reply.header('Accept-Ranges', 'bytes');
  if (body.etag) reply.header('ETag', body.etag);
  if (body.lastModified) reply.header('Last-Modified', body.lastModified);
  const ifRange = [request.headers['if-range']].flat()[0];
  const range = ifRangeHolds(ifRange, body)
    ? parseRange(request.headers.range, body.size)
    : ({ kind: 'full' } as const);
  if (range.kind === 'unsatisfiable') {
    return reply
      .code(416)
      .type('application/json; charset=utf-8')
      .header('Content-Range', `bytes */${body.size}`)
      .send({ success: false, error: 'The range asked for is past the end' });
  }
  const [start, end] = range.kind === 'partial' ? [range.start, range.end] : [0, body.size - 1];
  if (range.kind === 'partial') {
    reply.code(206).header('Content-Range', `bytes ${start}-${end}/${body.size}`);
  }
  reply.header('Content-Length', Math.max(0, end - start + 1));
  if (request.method === 'HEAD') return reply.send(Readable.from([]));
  if (body.size === 0) return reply.send(Buffer.alloc(0));
  return reply.send(body.read(start, end));
}

const etagOf = (body: Buffer) =>
  `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

export function mediaRoutes(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>('/clips/:file', async (request, reply) => {
    const match = /^([a-z0-9-]+)\.wav$/.exec(request.params.file);
    const clip = match && findClip(match[1]);
    if (!clip) throw notFound('Unknown clip');
    reply.type('audio/wav').header('Cache-Control', 'public, max-age=3600');
    return sendWithRange(request, reply, clipFile(clip));
  });

  app.get<{ Params: { '*': string } }>('/images/*', async (request, reply) => {
    const match = /^([a-z0-9-]+\/[a-z0-9-]+)\.png$/.exec(request.params['*']);
    const png = match && pictureAt(match[1]);
    if (!png) throw notFound('Unknown picture');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });
}
