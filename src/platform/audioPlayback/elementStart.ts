import { ANDROID_STATE } from './androidStateCodes';
import { endLive } from './liveSession';
import type { WebPlayback } from './webPlaybackContext';

/** Empties the element. */
export function unload(target: HTMLAudioElement) {
  target.pause();
  target.removeAttribute('src');
  // Drops the connection to a live stream instead of buffering it while nobody listens.
  target.load();
}

/** Starts the element; a start the browser refuses waits for the listener's tap. */
export function startElement(playback: WebPlayback, target: HTMLAudioElement) {
  // Not awaited: the element settles when the stream plays, which its events report.
  target.play().catch((error: unknown) => {
    if (error instanceof Error && error.name === 'NotAllowedError') {
      // Nothing plays until the listener's tap, which loads the stream afresh.
      if (playback.live) {
        endLive(playback);
        unload(target);
      }
      playback.listeners.emit('playRefused');
      playback.report(ANDROID_STATE.PAUSED);
    }
    // Other refusals (an AbortError when a reset or stop overtakes the start) are followed
    // by the element's own events.
  });
}

export function playOnElement(playback: WebPlayback, target: HTMLAudioElement, url: string) {
  target.src = url;
  startElement(playback, target);
}
