import { ANDROID_STATE } from './androidStateCodes';
import { rejoinOnElement } from './liveSession';
import { showSessionPosition } from './mediaSession';
import type { OnePlayer } from './onePlayer';
import { reportMediaError } from './playbackFailure';
import { hasSource, progressOf, type WebPlayback } from './webPlaybackContext';

/**
 * Turns the element's events into the service's states, progress and failures. Events queued
 * before a reset or a stop can arrive after it: each handler checks that the element is still
 * in the state the event speaks of.
 */
export function watchElement(
  playback: WebPlayback,
  created: HTMLAudioElement,
  onePlayer: OnePlayer,
) {
  const { listeners, report } = playback;
  // A load that starts after a refused start (the browser fires it a task later) is no
  // connecting: the element waits for the listener's tap.
  created.addEventListener('loadstart', () => {
    if (hasSource(created) && !created.paused) report(ANDROID_STATE.CONNECTING);
  });
  created.addEventListener('waiting', () => {
    if (hasSource(created) && !created.paused) report(ANDROID_STATE.BUFFERING);
  });
  created.addEventListener('playing', () => {
    if (!hasSource(created) || created.paused) return;
    const { live } = playback;
    if (live) {
      live.played = true;
      live.rejoining = false;
      if (!live.feed) live.reconnector.succeeded();
    }
    report(ANDROID_STATE.PLAYING);
    onePlayer.started();
  });
  created.addEventListener('pause', () => {
    if (playback.live?.rejoining) return;
    if (hasSource(created) && created.paused && !created.ended) report(ANDROID_STATE.PAUSED);
  });
  created.addEventListener('ended', () => {
    // A live stream ends when its connection does: rejoin it rather than stop.
    if (rejoinOnElement(playback)) return;
    report(ANDROID_STATE.STOPPED);
  });
  created.addEventListener('error', () => {
    const error = created.error;
    if (!hasSource(created) || !error) return;
    const { live } = playback;
    // A network failure of a live stream that has played, or of a try to rejoin it.
    if (!live?.feed && (error.code === 2 || live?.rejoining) && rejoinOnElement(playback)) return;
    reportMediaError(playback, created, error);
  });
  // A live stream has no position a listener sees: its four updates a second are not read.
  const progress = () => {
    const { queued } = playback;
    if (queued?.isLive) return;
    const now = progressOf(created);
    showSessionPosition(
      playback.mediaSession(),
      queued !== null && !queued.isLive,
      now,
      created.playbackRate,
    );
    listeners.emit('progress', now);
  };
  created.addEventListener('timeupdate', progress);
  created.addEventListener('durationchange', progress);
}
