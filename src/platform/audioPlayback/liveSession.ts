import { ANDROID_STATE } from './androidStateCodes';
import { failure, MEDIA_ERROR_NAMES } from './playbackFailure';
import type { LiveSession, WebPlayback } from './webPlaybackContext';

/** Ends the live session, if any: its feed stops and its rejoin with it. */
export function endLive(playback: WebPlayback) {
  const session = playback.live;
  if (!session) return;
  playback.live = null;
  session.feed?.cancel();
  session.reconnector.dispose();
}

/** A minute without a connection: the stream has failed, as the player is told. */
export function giveUp(playback: WebPlayback, session: LiveSession) {
  if (playback.live !== session) return;
  endLive(playback);
  const kind = session.played ? 'connectionLost' : 'unreachable';
  playback.listeners.emit('error', failure(kind, `2 ${MEDIA_ERROR_NAMES[2]}`));
}

/**
 * On the element path, a live stream whose connection ended or failed while the listener
 * listens is loaded again after the reconnect delay. Gives false when that does not apply.
 */
export function rejoinOnElement(playback: WebPlayback): boolean {
  const session = playback.live;
  if (!session || session.feed || !session.playing) return false;
  if (!session.played && !session.rejoining) return false;
  const target = playback.audio();
  if (!session.rejoining) {
    session.rejoining = true;
    // What was buffered has played out by now: the listener waits.
    playback.report(ANDROID_STATE.BUFFERING);
  }
  const scheduled = session.reconnector.schedule(() => {
    if (playback.live !== session) return;
    target.src = session.track.url;
    target.play().catch(() => {
      // A failed try is followed by the element's error event, which tries again.
    });
  });
  if (!scheduled) giveUp(playback, session);
  return true;
}
