import type { ImageSize, ImageSizes } from './types';

export type FakeImageSizes = ImageSizes & {
  /** Addresses asked for and not answered yet, oldest first. */
  pending(): string[];
  /** Answers the oldest open request for the address, whatever order they were made in. */
  answer(url: string, size: ImageSize): void;
  fail(url: string): void;
};

export function createFakeImageSizes(): FakeImageSizes {
  const open: { url: string; resolve(size: ImageSize): void; reject(error: Error): void }[] = [];
  const take = (url: string) => {
    const index = open.findIndex((r) => r.url === url);
    if (index < 0) throw new Error(`No size asked for ${url}`);
    return open.splice(index, 1)[0];
  };
  return {
    getSize: (url) => new Promise((resolve, reject) => open.push({ url, resolve, reject })),
    pending: () => open.map((r) => r.url),
    answer: (url, size) => take(url).resolve(size),
    fail: (url) => take(url).reject(new Error(`Cannot load ${url}`)),
  };
}
