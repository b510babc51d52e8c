/*
 * Tables of sizes and addresses for the two pure helpers behind the image resizer.
 */
import { fileNameOf, fitWithin } from './fitWithin';

describe('fitWithin 2048 by 2048', () => {
  // For 3000 by 2000 the scale is 2048/3000, and 2000 times that is 1365.33, rounded to 1365. For
  // the strip, 10 × 0.02048 rounds to 0 and is raised to 1.
  it.each([
    ['a 3:2 landscape', [3000, 2000], [2048, 1365]],
    ['a portrait', [3024, 4032], [1536, 2048]],
    ['a square', [4096, 4096], [2048, 2048]],
    ['one side over', [2049, 100], [2048, 100]],
    ['a small photo, never enlarged', [640, 480], [640, 480]],
    ['exactly the bounds', [2048, 2048], [2048, 2048]],
    ['a thin strip keeps a pixel', [100000, 10], [2048, 1]],
  ] as const)('%s', (_, [width, height], [fitWidth, fitHeight]) => {
    expect(fitWithin(width, height, 2048, 2048)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

describe('fileNameOf', () => {
  // A blob: or data: address holds no file name, and a trailing slash leaves an empty last
  // segment, so these take the fallback.
  it.each([
    ['file:///cache/ImageManipulator/5B1C.jpg', '5B1C.jpg'],
    ['/var/mobile/tmp/a%20b.jpg', 'a b.jpg'],
    ['blob:http://localhost:8115/1f0e-4c', 'photo.jpg'],
    ['data:image/jpeg;base64,AAAA', 'photo.jpg'],
    ['file:///cache/', 'photo.jpg'],
  ])('%s', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });
});
