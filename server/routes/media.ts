// On-demand clips (with byte ranges, so that players can seek) and the generated pictures.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { findClip, type Clip } from '../demo/clips';
import { pictureAt } from '../media/images';
import { parseRange } from '../media/range';
import { createVoice, render } from '../media/synth';
import { wavFile, type PcmFormat } from '../media/wav';
import { notFound } from '../errors';

export const CLIP_FORMAT: PcmFormat = { sampleRate: 16000, bitsPerSample: 16 };

const clipFiles = new Map<string, Buffer>();

export function clipFile(clip: Clip): Buffer {
  let file = clipFiles.get(clip.name);
  if (!file) {
    const voice = createVoice(clip.sound, clip.seconds);
    const samples = render(voice, 0, clip.seconds * CLIP_FORMAT.sampleRate, CLIP_FORMAT.sampleRate);
    file = wavFile(samples, CLIP_FORMAT);
    clipFiles.set(clip.name, file);
  }
  return file;
}

/** A whole file or the one byte range the request asks for (RFC 9110, section 14). */
export function sendWithRange(
  reply: FastifyReply,
  body: Buffer,
  rangeHeader: string | undefined,
  headOnly: boolean,
) {
  reply.header('Accept-Ranges', 'bytes');
  const range = parseRange(rangeHeader, body.length);
  if (range.kind === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
  }
  const part = range.kind === 'partial' ? body.subarray(range.start, range.end + 1) : body;
  if (range.kind === 'partial') {
    reply.code(206).header('Content-Range', `bytes ${range.start}-${range.end}/${body.length}`);
  }
  reply.header('Content-Length', part.length);
  return reply.send(headOnly ? undefined : part);
}

export function mediaRoutes(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>('/clips/:file', async (request, reply) => {
    const match = /^([a-z0-9-]+)\.wav$/.exec(request.params.file);
    const clip = match && findClip(match[1]);
    if (!clip) throw notFound('Unknown clip');
    reply.type('audio/wav').header('Cache-Control', 'public, max-age=3600');
    return sendWithRange(reply, clipFile(clip), request.headers.range, request.method === 'HEAD');
  });

  app.get<{ Params: { '*': string } }>('/images/*', async (request, reply) => {
    const match = /^([a-z0-9-]+\/[a-z0-9-]+)\.png$/.exec(request.params['*']);
    const png = match && pictureAt(match[1]);
    if (!png) throw notFound('Unknown picture');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });
}
