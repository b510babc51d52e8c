/*
 * Checks which lines the collapsed bar shows, from a table of source, song, audio state and
 * expected lines.
 */
import type { AudioSource, AudioState } from '../audio/vocabulary';
import { collapsedTexts } from './collapsedTexts';

const live: AudioSource = {
  type: 'live',
  url: 'https://stream.example.com/live.mp3',
  title: 'Radio One',
  description: 'The best music',
  artwork: null,
  contentType: 'audio/mpeg',
};
const song = { title: 'Blue Monday', artist: 'New Order' };

describe('collapsedTexts', () => {
  // Rows change little from the first, so the changed part explains the result. Without an artist
  // the song is dropped whole, not shown as a title alone. The on-demand row ignores the song
  // although it is playing, and its empty description is filtered out, leaving one line.
  it.each<[string, AudioSource | null, typeof song, AudioState | null, string[]]>([
    ['a live song while playing', live, song, 'playing', ['Blue Monday', 'New Order']],
    ['a live song while paused', live, song, 'paused', ['Blue Monday', 'New Order']],
    ['a live song while buffering', live, song, 'buffering', ['Radio One', 'The best music']],
    ['a live song while stopped', live, song, 'stopped', ['Radio One', 'The best music']],
    [
      'a song without an artist',
      live,
      { ...song, artist: '' },
      'playing',
      ['Radio One', 'The best music'],
    ],
    [
      'on-demand audio',
      { ...live, type: 'od', title: 'The Show', description: '' },
      song,
      'playing',
      ['The Show'],
    ],
    ['no source', null, song, null, []],
  ])('%s', (_, source, event, state, lines) => {
    expect(collapsedTexts(source, event, state)).toEqual(lines);
  });
});
