/*
 * Checks that adding a pushed song keeps the list's length and leaves the given array untouched,
 * and that a refused song returns that very array.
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
/**
 * The default fills in only for an omitted argument, so an explicit null stays null and reaches
 * the case without a track id.
 */
const song = (eventId: string | null, trackId: string | null = 'track-9') => ({
  eventId,
  trackId,
  title: 'New song',
  artist: 'New artist',
  imageUrl: 'https://img.example.com/a.jpg',
});

describe('addRecentTrack', () => {
  it('puts a new song at the front with its track id and drops the oldest', () => {
    const list = [track('B'), track('C'), track('D')];
    const next = addRecentTrack(list, song('A'));
    expect(next.map((t) => t.eventId)).toEqual(['A', 'B', 'C']);
    // Checks that the key is absent, which toEqual would not tell from an undefined id.
    expect(addRecentTrack(list, song('A', null))[0]).not.toHaveProperty('id');
    expect(next[0]).toEqual({
      eventId: 'A',
      id: 'track-9',
      title: 'New song',
      artist: 'New artist',
      imageUrl: 'https://img.example.com/a.jpg',
    });
    expect(list.map((t) => t.eventId)).toEqual(['B', 'C', 'D']);
  });

  it.each([
    ['an event already listed', [track('B'), track('C')], song('C')],
    ['an empty list', [], song('A')],
    ['an event without an id', [track('B')], song(null)],
  ])('changes nothing for %s', (_, list, event) => {
    // Identity, not equality: an equal copy would fail here.
    expect(addRecentTrack(list, event)).toBe(list);
  });
});
