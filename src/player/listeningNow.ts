import type { AudioContext } from '../audio/audioContext';
import type { RecentTrack } from '../audio/nowPlaying';
import { AUDIO_STATE_PLAYING, STREAM_TYPE_LIVE, STREAM_TYPE_OD } from '../audio/vocabulary';

/** What the now-playing screen shows for the current source; all absent without one. */
export interface ListeningNowInformation {
  title?: string;
  description?: string | null;
  imageUrl?: string | null;
  startTimestamp?: number | null;
  endTimestamp?: number | null;
  tracks?: RecentTrack[];
}

export function listeningNowInformation(
  audio: Pick<AudioContext, 'audioSource' | 'programme' | 'recentTracks'>,
): ListeningNowInformation {
  const { audioSource, programme } = audio;
  if (audioSource?.type === STREAM_TYPE_LIVE) {
    return {
      title: programme.name,
      description: programme.description,
      imageUrl: programme.artwork,
      startTimestamp: programme.startTimestamp,
      endTimestamp: programme.endTimestamp,
      tracks: audio.recentTracks,
    };
  }
  if (audioSource?.type === STREAM_TYPE_OD) {
    return {
      title: audioSource.title,
      description: audioSource.description,
      imageUrl: audioSource.artwork,
    };
  }
  return {};
}

/** The programme's or clip's image, else the station's lock-screen logo, else none. */
export function shownArtwork(
  info: ListeningNowInformation,
  lockLogoUrl: string | null | undefined,
): string | null {
  return info.imageUrl || lockLogoUrl || null;
}

/** The event playing now on the live stream: it marks its row in the recent tracks. */
export function playingEventId(
  audio: Pick<AudioContext, 'audioSource' | 'audioState' | 'programmeEvent'>,
): string | null {
  return audio.audioSource?.type === STREAM_TYPE_LIVE && audio.audioState === AUDIO_STATE_PLAYING
    ? audio.programmeEvent.id
    : null;
}

export interface RecentTrackRow {
  key: string;
  track: RecentTrack;
  isPlayingNow: boolean;
  /** The vote buttons' track, when they are shown beside this row. */
  vote: { trackId: string; eventId: string } | null;
}

/**
 * The recent-tracks rows: keyed by event id, or by place when that is missing or repeated; the
 * row playing now carries the vote buttons when the station shows them and the entry has a
 * track id (entries from pushed events have none).
 */
export function recentTrackRows(
  tracks: readonly RecentTrack[],
  playingId: string | null,
  showVoteButtons: boolean,
): RecentTrackRow[] {
  const seen = new Set<string>();
  return tracks.map((track, index) => {
    const eventId =
      typeof track.eventId === 'string' && track.eventId !== '' ? track.eventId : null;
    const unique = eventId !== null && !seen.has(eventId);
    if (eventId !== null) seen.add(eventId);
    const isPlayingNow = eventId !== null && eventId === playingId;
    const trackId = typeof track.id === 'string' ? track.id : null;
    return {
      key: unique ? `event:${eventId}` : `place:${index}`,
      track,
      isPlayingNow,
      vote:
        showVoteButtons && isPlayingNow && trackId !== null && eventId !== null
          ? { trackId, eventId }
          : null,
    };
  });
}
