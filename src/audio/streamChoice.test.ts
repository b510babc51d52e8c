/*
 * Checks that chooseStream picks high quality only for live audio, on wifi or with hqAudio set,
 * and low otherwise.
 */
import { chooseStream } from './streamChoice';
import type { StreamType } from './vocabulary';

describe('chooseStream', () => {
  const urls = {
    highUrl: 'https://s.example.com/high.mp3',
    highContentType: 'audio/mpeg',
    lowUrl: 'https://s.example.com/low.aac',
    lowContentType: 'audio/aac',
  };
  // An unknown network (null) counts as not wifi and plays low, while hqAudio wins even on "none".
  it.each<[StreamType, boolean, string | null, 'high' | 'low']>([
    ['live', false, 'wifi', 'high'],
    ['live', false, 'cellular', 'low'],
    ['live', false, null, 'low'],
    ['live', true, 'cellular', 'high'],
    ['live', true, 'none', 'high'],
    ['od', false, 'wifi', 'low'],
    ['od', true, 'wifi', 'low'],
  ])('%s, hqAudio %s, on %s plays %s quality', (type, hqAudio, connectionType, quality) => {
    const chosen = chooseStream({ ...urls, type, hqAudio, connectionType });
    // Address and content type are compared together, so a mixed pair fails.
    expect(chosen).toEqual(
      quality === 'high'
        ? { url: urls.highUrl, contentType: urls.highContentType }
        : { url: urls.lowUrl, contentType: urls.lowContentType },
    );
  });
});
