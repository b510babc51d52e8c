// Uploaded files: stored in the data folder under names the server chooses, written aside first
// so that a file that never completed cannot pass for one that did.
import { randomUUID } from 'node:crypto';
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

import type { Store } from './records';

/** The media types a stored file is served as, with the extension it is stored under. */
export const SERVED_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/webp': 'webp',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
};

// Some phones still say image/jpg; it is stored and served as what it means.
const ALIASES: Readonly<Record<string, string>> = { 'image/jpg': 'image/jpeg' };

/**
 * A listener's media type in one form, when it is a bare type of the family asked for (no
 * parameters, no spaces or control characters), else null.
 */
export function uploadType(given: string, family: 'image' | 'audio'): string | null {
  const type = given.toLowerCase();
  if (!/^[a-z]+\/[a-z0-9][a-z0-9!#$&^_.+-]{0,126}$/.test(type)) return null;
  if (!type.startsWith(`${family}/`)) return null;
  return ALIASES[type] ?? type;
}

/** What a stored file is sent as: its type when it is one we serve, else plain bytes. */
export const servedType = (mimeType: string) =>
  SERVED_TYPES[mimeType] ? mimeType : 'application/octet-stream';

export const STORED_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]+$/;

export const storedNameFor = (mimeType: string) =>
  `${randomUUID()}.${SERVED_TYPES[mimeType] ?? 'bin'}`;

/** Where a file is written until it is whole. */
export const partialName = (storedAs: string) => `${storedAs}.partial`;

/**
 * Removes what uploads that never completed left behind: files still being written and files
 * that no record points at. Only files older than `olderThanMs` go, so that a server sharing the
 * folder can finish the uploads it is receiving.
 */
export async function removeUnfinishedUploads(
  folder: string,
  store: Store,
  olderThanMs: number,
): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return [];
  }
  const cutoff = Date.now() - olderThanMs;
  const old = async (name: string) => {
    try {
      return (await stat(join(folder, name))).mtimeMs <= cutoff;
    } catch {
      return false;
    }
  };
  const partial = names.filter((n) => n.endsWith('.partial'));
  const whole = names.filter((n) => STORED_NAME.test(n));
  const inUse = await store.filesInUse(whole);
  const removed: string[] = [];
  for (const name of [...partial, ...whole.filter((n) => !inUse.has(n))]) {
    if (!(await old(name))) continue;
    await rm(join(folder, name), { force: true });
    removed.push(name);
  }
  return removed;
}
