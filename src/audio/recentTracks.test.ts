/*
 * Checks that addRecentTrack keeps the list's length, leaves its input untouched and hands back
 * the same array when nothing changes.
 */
import type { RecentTrack } from './nowPlaying';
import { addRecentTrack } from './recentTracks';

const track = (eventId: string): RecentTrack => ({
  eventId,
  id: `t-${eventId}`,
  title: eventId,
  artist: 'Artist',
  imageUrl: null,
});
const song = (eventId: string | null) => ({
  eventId,
  title: 'New song',
  artist: 'New artist',
  imageUrl: 'https://img.example.com/a.jpg',
});

describe('addRecentTrack', () => {
  it('puts a new song at the front and drops the oldest, without a track id', () => {
    const list = [track('B'), track('C'), track('D')];
    const next = addRecentTrack(list, song('A'));
    expect(next.map((t) => t.eventId)).toEqual(['A', 'B', 'C']);
    expect(next[0]).toEqual({
      eventId: 'A',
      title: 'New song',
      artist: 'New artist',
      imageUrl: 'https://img.example.com/a.jpg',
    });
    // The new list is built from a slice, so the caller's array still holds all three entries.
    expect(list.map((t) => t.eventId)).toEqual(['B', 'C', 'D']);
  });

  it.each([
    ['an event already listed', [track('B'), track('C')], song('C')],
    ['an empty list', [], song('A')],
    ['an event without an id', [track('B')], song(null)],
  ])('changes nothing for %s', (_, list, event) => {
    // toBe compares identity, so an equal copy would fail.
    expect(addRecentTrack(list, event)).toBe(list);
  });
});
