import { ANDROID_STATE } from './androidStateCodes';
import { sessionTexts, setSessionSeekHandlers, showSessionTexts } from './mediaSession';
import type { AudioPlayback, Capability, PlaybackTrack, TrackMetadata } from './types';
import { progressOf, type StateCode, type WebPlayback } from './webPlaybackContext';

/** What the service does itself for a control when the app's player does not answer it. */
type OwnControls = Pick<AudioPlayback, 'pause' | 'stop' | 'seekTo'>;

/** The media session's word for a state: only playing is playing, a stop is none. */
export const sessionPlaybackState = (state: StateCode): MediaSessionPlaybackState =>
  state === ANDROID_STATE.PLAYING
    ? 'playing'
    : state === ANDROID_STATE.NONE || state === ANDROID_STATE.STOPPED
      ? 'none'
      : 'paused';

/** The track's texts in the media controls, with seeking for an on-demand clip. */
export function showMetadata(
  playback: WebPlayback,
  own: OwnControls,
  track: PlaybackTrack,
  metadata: TrackMetadata | null,
) {
  const { listeners, mediaSession } = playback;
  showSessionTexts(mediaSession(), sessionTexts(track, metadata));
  // Seeking is for on-demand clips: a live stream's controls offer none.
  const seek = (seconds: number) =>
    listeners.count('remoteSeek') > 0
      ? listeners.emit('remoteSeek', seconds)
      : void own.seekTo(seconds);
  setSessionSeekHandlers(mediaSession(), track.isLive ? null : seek, () =>
    progressOf(playback.audio()),
  );
}

/** The play, pause and stop controls the app offers, and none of the others. */
export function setActionHandlers(playback: WebPlayback, own: OwnControls) {
  const { listeners } = playback;
  const session = playback.mediaSession();
  if (!session) return;
  const handlers: Record<Capability, () => void> = {
    // Play goes to the app's player, which reloads a live stream at its current point.
    play: () => listeners.emit('remotePlay'),
    pause: () =>
      listeners.count('remotePause') > 0 ? listeners.emit('remotePause') : void own.pause(),
    stop: () =>
      listeners.count('remoteStop') > 0 ? listeners.emit('remoteStop') : void own.stop(),
  };
  for (const action of Object.keys(handlers) as Capability[]) {
    try {
      session.setActionHandler(
        action,
        playback.capabilities.includes(action) ? handlers[action] : null,
      );
    } catch {
      // A browser that does not know the action has no control for it either.
    }
  }
}
