import type { RecentTrack } from './nowPlaying';

/**
 * A pushed song at the front of the list, the oldest entry dropped: the list keeps the length
 * of the last fetch, and an event already listed changes nothing. Returns the same list when
 * nothing changes, a new one otherwise.
 */
export function addRecentTrack(
  list: RecentTrack[],
  song: {
    eventId: string | null;
    trackId: string | null;
    title: string;
    artist: string;
    imageUrl: string | null;
  },
): RecentTrack[] {
  if (list.length === 0 || list.some((entry) => entry.eventId === song.eventId)) return list;
  // An event without an id cannot be told apart from the next one; it is not listed.
  if (song.eventId === null) return list;
  // The track id is kept, so the playing row gets its vote buttons as a fetched one does.
  const entry: RecentTrack = {
    eventId: song.eventId,
    ...(song.trackId ? { id: song.trackId } : {}),
    title: song.title,
    artist: song.artist,
    imageUrl: song.imageUrl,
  };
  return [entry, ...list.slice(0, -1)];
}
