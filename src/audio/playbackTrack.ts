import type { PlaybackTrack } from '../platform/audioPlayback/types';
import { STREAM_TYPE_LIVE, type AudioSource } from './vocabulary';

/** The one track the service's queue holds: the station (or programme) on the artist line. */
export function trackOf(source: AudioSource, station: string | null = null): PlaybackTrack {
  return {
    id: 'stream',
    url: source.url,
    artist: source.title,
    title: source.description ?? '',
    description: source.description,
    ...(source.artwork ? { artwork: source.artwork } : {}),
    ...(source.type === STREAM_TYPE_LIVE ? { isLive: true } : {}),
    ...(source.contentType ? { contentType: source.contentType } : {}),
    ...(station ? { station } : {}),
  };
}
