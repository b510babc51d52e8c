/*
 * Checks which arriving events count as a new song, one table row per case. A row gives the last
 * song told, the event that arrives and the expected answer; ids decide when both sides have one,
 * title and artist otherwise.
 */
import { isNewSongToAnnounce } from './trackAnnouncement';

const song = (id: string | null, title = 'Song', artist = 'Band', type = 'song') => ({
  id,
  type,
  title,
  artist,
});

describe('isNewSongToAnnounce', () => {
  it.each([
    ['the first song', null, song('e1'), true],
    ['the same event again', song('e1'), song('e1'), false],
    ['a new event, even of the same track', song('e1'), song('e2'), true],
    ['a pushed song without id, same title and artist', song('e1'), song(null), false],
    ['a pushed song without id, another title', song('e1'), song(null, 'Other'), true],
    ['a programme start', null, song('e1', 'Morning Show', '', 'on_air'), false],
    ['a song without a title', null, song('e1', ''), false],
  ])('%s: %s', (_, last, next, expected) => {
    expect(isNewSongToAnnounce(last, next)).toBe(expected);
  });
});
