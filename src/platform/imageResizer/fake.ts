import type { ImageResizer, ResizedImage, ResizeRequest } from './types';

interface PendingResize {
  request: ResizeRequest;
  /** Answers as the resizer would: the file written, or a failure with its description. */
  succeed(image?: Partial<ResizedImage>): void;
  fail(description: string): void;
}

export type FakeImageResizer = ImageResizer & {
  /** Every resize asked for and not yet answered, oldest first. */
  pending: PendingResize[];
};

/** A resizer whose answers the test gives, in any order. */
export function createFakeImageResizer(): FakeImageResizer {
  const pending: PendingResize[] = [];
  let written = 0;
  return {
    pending,
    resize(request) {
      return new Promise<ResizedImage>((resolve, reject) => {
        const entry: PendingResize = {
          request,
          succeed(image = {}) {
            pending.splice(pending.indexOf(entry), 1);
            resolve({
              uri: `file:///cache/resized-${++written}.jpg`,
              name: 'resized.jpg',
              width: 2048,
              height: 1365,
              ...image,
            });
          },
          fail(description) {
            pending.splice(pending.indexOf(entry), 1);
            reject(new Error(description));
          },
        };
        pending.push(entry);
      });
    },
  };
}
