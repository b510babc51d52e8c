/*
 * Turns an app audio source into the load request a cast receiver takes, and a receiver's player
 * state back into the app's audio state.
 */
import type { CastLoadRequest, CastMediaInfo, ReceiverPlayerState } from '../platform/cast/types';
import {
  AUDIO_STATE_BUFFERING,
  AUDIO_STATE_PAUSED,
  AUDIO_STATE_PLAYING,
  AUDIO_STATE_STOPPED,
  STREAM_TYPE_LIVE,
  type AudioSource,
  type AudioState,
} from './vocabulary';

const DEFAULT_CONTENT_TYPE = 'audio/mpeg';

/** What the receiver is sent for a source; on-demand audio starts at the hand-over position. */
export function castLoadRequest(
  source: AudioSource,
  startPosition: number | null,
): CastLoadRequest {
  const live = source.type === STREAM_TYPE_LIVE;
  // An empty content type falls back to the default as well, and a source without artwork sends
  // null images.
  const mediaInfo: CastMediaInfo = {
    contentUrl: source.url,
    contentType: source.contentType || DEFAULT_CONTENT_TYPE,
    metadata: {
      title: source.title,
      subtitle: source.description,
      images: source.artwork ? [{ url: source.artwork }] : null,
    },
    streamType: live ? 'live' : 'buffered',
  };
  // Live audio goes out as bare media, so startPosition is ignored; on-demand audio becomes a
  // queue of one item, starting at 0 when the position is null.
  if (live) return { mediaInfo };
  return {
    queueData: { items: [{ mediaInfo, startTime: startPosition ?? 0 }], repeatMode: 'single' },
  };
}

/**
 * Loading and buffering both read as buffering here, and idle as stopped.
 */
const RECEIVER_STATES: Record<ReceiverPlayerState, AudioState> = {
  playing: AUDIO_STATE_PLAYING,
  paused: AUDIO_STATE_PAUSED,
  buffering: AUDIO_STATE_BUFFERING,
  loading: AUDIO_STATE_BUFFERING,
  idle: AUDIO_STATE_STOPPED,
};

/** The audio state a receiver's player state is reported as. */
export const receiverAudioState = (state: ReceiverPlayerState): AudioState =>
  RECEIVER_STATES[state];
