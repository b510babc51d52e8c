import type { Files } from './types';

// The browser has no file system: files live in Cache Storage, keyed by their path, which keeps
// them across reloads like a documents directory would.
const CACHE_NAME = 'app-documents';
const DOCUMENTS = '/documents';

async function cache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  return caches.open(CACHE_NAME);
}

const keyOf = (path: string) =>
  new URL(path, globalThis.location?.origin ?? 'http://localhost').href;

export const files = {
  documentsDirectory: DOCUMENTS,
  async exists(path) {
    const c = await cache();
    return !!c && (await c.match(keyOf(path))) !== undefined;
  },
  async delete(path) {
    const c = await cache();
    await c?.delete(keyOf(path));
  },
  async download(url, path) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
    const c = await cache();
    if (!c) throw new Error('Cache Storage is not available');
    await c.put(keyOf(path), response);
  },
  async imageUri(path) {
    const c = await cache();
    const response = await c?.match(keyOf(path));
    if (!response) return null;
    return URL.createObjectURL(await response.blob());
  },
} satisfies Files;
