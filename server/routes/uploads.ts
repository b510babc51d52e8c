// Reading a listener's photo or voice note from its form: the text fields, the one file, written
// aside and renamed once whole, and nothing kept of a form that is refused.
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyMultipartOptions } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { badRequest, HttpProblem } from '../errors';
import { checkFormText } from '../limits';
import type { ServerSettings } from '../settings';
import { partialName, storedNameFor, uploadType } from '../store/files';
import type { StoredFile } from '../store/records';

export const UPLOAD_FIELDS = {
  photo: { fields: ['identifier', 'from', 'contactNumber', 'message'], media: 'image' },
  audio: { fields: ['identifier', 'from', 'contactNumber'], media: 'audio' },
} as const;

export type UploadKind = keyof typeof UPLOAD_FIELDS;

/** The multipart parser's limits: one file, a few small fields. */
export function uploadFormOptions(settings: ServerSettings): FastifyMultipartOptions {
  return {
    limits: {
      fileSize: settings.uploadLimitBytes,
      files: 1,
      fields: 20,
      fieldSize: settings.limits.fieldBytes,
      // A part's headers (its name, file name and type) are small; more is not a form of ours.
      headerPairs: 20,
    },
  };
}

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

/**
 * Reads the form of an upload of `kind` into `folder` and hands its fields and file to `keep`.
 * If anything fails, `keep` included, the file is removed and the failure thrown.
 */
export async function receiveUpload(
  request: FastifyRequest,
  kind: UploadKind,
  { folder, fieldBytes }: { folder: string; fieldBytes: number },
  keep: (fields: Record<string, string>, file: StoredFile) => Promise<unknown>,
): Promise<void> {
  const { fields: names, media } = UPLOAD_FIELDS[kind];
  const fields: Record<string, string> = {};
  let file: StoredFile | undefined;
  let written: string | undefined;
  try {
    await mkdir(folder, { recursive: true });
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        // A text cut short at the field limit would be kept as if it were whole.
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new HttpProblem(413, `The field "${part.fieldname}" is too large`);
        }
        if (typeof part.value === 'string') {
          fields[part.fieldname] = checkFormText(part.fieldname, part.value, fieldBytes);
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
      written = join(folder, partialName(file.storedAs));
      await pipeline(part.file, createWriteStream(written));
      if (part.file.truncated) throw new HttpProblem(413, 'The file is too large');
      file.bytes = part.file.bytesRead;
      await rename(written, join(folder, file.storedAs));
      written = join(folder, file.storedAs);
    }
    if (!file) throw badRequest('The form needs a file in the field "file"');
    for (const name of names) {
      if (fields[name] === undefined) throw badRequest(`The form needs the field "${name}"`);
    }
    await keep(Object.fromEntries(names.map((n) => [n, fields[n]])), file);
  } catch (error) {
    // Nothing of a refused upload is kept.
    if (written) await rm(written, { force: true });
    throw formProblem(error);
  }
}
