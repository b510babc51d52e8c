/*
 * Keeps files as texts in a map keyed by path, so code that needs Files runs without a disk or a
 * network. Tests steer and inspect it through the exposed map, set and list.
 */
import type { Files } from './types';

export type FakeFiles = Files & {
  contents: Map<string, string>;
  /** Addresses whose download fails with a network error. */
  failingDownloads: Set<string>;
  downloads: { url: string; path: string }[];
};

export function createFakeFiles(documentsDirectory = '/data/documents'): FakeFiles {
  const contents = new Map<string, string>();
  return {
    documentsDirectory,
    contents,
    failingDownloads: new Set(),
    downloads: [],
    async exists(path) {
      return contents.has(path);
    },
    async delete(path) {
      contents.delete(path);
    },
    async download(url, path) {
      // Recorded before the failure check, so failed attempts are listed too. It goes through
      // `this`, so download must be called on the object, not detached from it.
      this.downloads.push({ url, path });
      if (this.failingDownloads.has(url)) throw new Error('Network Error');
      contents.set(path, `downloaded from ${url}`);
    },
    async imageUri(path) {
      return contents.has(path) ? `fake://${path}` : null;
    },
  };
}
