import type { ProgrammeEvent } from './nowPlaying';

type Song = Pick<ProgrammeEvent, 'id' | 'type' | 'title' | 'artist'>;

/**
 * Whether a programme event that has just arrived is a song to tell a screen reader's user
 * about: a song with a title that is not the one told last. Two events are the same song when
 * they carry the same id, or, where either has none (a pushed event may not), the same title
 * and artist; so a song sent again by the push channel and by the on-air request is told once.
 */
export function isNewSongToAnnounce(last: Song | null, next: Song): boolean {
  if (next.type !== 'song' || next.title === '') return false;
  if (!last) return true;
  if (last.id !== null && next.id !== null) return last.id !== next.id;
  return last.title !== next.title || last.artist !== next.artist;
}
