import { overlapLength } from './liveStreamRules';
import { KeptChunks } from './mediaSourceFeed';

/** Bytes `from` to `from + length` of a stream that never repeats itself, so any cut shows. */
const run = (from: number, length: number) =>
  Uint8Array.from(
    { length },
    (_, i) => (Math.imul(from + i, 2654435761) >>> 13) & 255,
  ) as Uint8Array<ArrayBuffer>;

describe('the kept tail of a live stream', () => {
  it.each([
    ['chunks smaller than the limit', [300, 300, 300, 300], 1000],
    ['one chunk larger than the limit', [100, 2500], 1000],
    ['fewer bytes than the limit', [200, 300], 1000],
    ['chunks that end on the limit', [500, 500, 500], 1000],
    ['an empty chunk between', [600, 0, 600], 1000],
  ])('holds the last bytes exactly with %s', (_name, sizes, limit) => {
    const kept = new KeptChunks(limit);
    let at = 0;
    for (const size of sizes) {
      kept.add(run(at, size));
      at += size;
    }
    const expected = run(Math.max(0, at - limit), Math.min(at, limit));
    expect(kept.joined()).toEqual(expected);
    // Joined twice, and after more chunks: still the stream's true tail.
    expect(kept.joined()).toEqual(expected);
    kept.add(run(at, 250));
    expect(kept.joined()).toEqual(run(Math.max(0, at + 250 - limit), Math.min(at + 250, limit)));
  });

  it('lets a new connection find its place in what was kept', () => {
    const kept = new KeptChunks(4096);
    for (let at = 0; at < 20_000; at += 700) kept.add(run(at, 700));
    // The new connection starts 2000 bytes before the old one's last byte.
    const next = run(20_300 - 2000, 3000);
    expect(overlapLength(kept.joined(), next)).toBe(2000);
  });
});
