/*
 * Checks that a playing clip survives the trip through JSON text that a page reload needs, and
 * that anything unfit to be kept or read back gives null.
 */
import { clipToKeep, readKeptClip } from './keptClip';

const clip = {
  type: 'od' as const,
  url: 'https://radio.example.com/clips/one.mp3',
  title: 'One',
  description: null,
  artwork: 'https://radio.example.com/one.png',
  contentType: 'audio/mpeg',
};

describe('the clip kept for a reload', () => {
  it('keeps a clip with its station and whole seconds, and reads it back', () => {
    // The position is rounded down, so 61.8 is kept as 61 and reading it back changes nothing
    // more.
    const kept = clipToKeep(clip, 61.8, 3);
    expect(kept).toMatchObject({ serviceId: 3, url: clip.url, position: 61 });
    expect(readKeptClip(JSON.stringify(kept))).toEqual(kept);
  });

  it('keeps nothing of live audio, or before a station is loaded', () => {
    expect(clipToKeep({ ...clip, type: 'live' }, null, 3)).toBeNull();
    // The same clip is accepted above with station 3; the missing station id alone makes this
    // null.
    expect(clipToKeep(clip, 5, undefined)).toBeNull();
  });

  // Any script of the page may write the storage: only a clip that plays is taken.
  it.each([
    ['not JSON', '{'],
    ['not an object', '7'],
    ['no station', JSON.stringify({ url: clip.url, title: 'One', position: 1 })],
    [
      'an address that is not http',
      JSON.stringify({ ...clipToKeep(clip, 1, 3), url: 'javascript:x' }),
    ],
    [
      'a position that is no number',
      JSON.stringify({ ...clipToKeep(clip, 1, 3), position: 'end' }),
    ],
    ['a negative position', JSON.stringify({ ...clipToKeep(clip, 1, 3), position: -5 })],
  ])('takes no clip from %s', (_, text) => {
    // The last three texts each spoil one field of a valid record, so that field alone causes the
    // refusal.
    expect(readKeptClip(text)).toBeNull();
  });
});
