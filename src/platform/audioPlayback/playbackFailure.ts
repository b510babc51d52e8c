import type { PlaybackError, PlaybackFailureKind } from './types';
import type { WebPlayback } from './webPlaybackContext';

export const MEDIA_ERROR_NAMES: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
};

/** The code the alert shows for each kind; the message is the kind's own words. */
export const failure = (kind: PlaybackFailureKind, detail: string): PlaybackError => ({
  code: kind,
  message: detail,
  kind,
});

/**
 * Tells the player what the element's error means for the listener: a lost connection once
 * sound has come, else a stream that cannot be reached or cannot be played. "Source not
 * supported" says either, so the address is asked whether it answers.
 */
export function reportMediaError(
  playback: WebPlayback,
  element: HTMLAudioElement,
  error: MediaError,
) {
  const { listeners, environment, live } = playback;
  const detail = `${error.code} ${error.message || MEDIA_ERROR_NAMES[error.code] || ''}`.trim();
  environment.log(`[WebAudio] Media error ${detail}`);
  if (live?.played) {
    listeners.emit('error', failure('connectionLost', detail));
    return;
  }
  if (error.code !== 4) {
    listeners.emit('error', failure(error.code === 3 ? 'unplayable' : 'unreachable', detail));
    return;
  }
  const source = element.getAttribute('src');
  const url = live?.track.url ?? source ?? '';
  const answers = environment.answers;
  if (!answers) {
    listeners.emit('error', failure('unplayable', detail));
    return;
  }
  void answers(url).then((reachable) => {
    // A reset, stop or new source while asking: the failure is no longer the listener's.
    if (element.getAttribute('src') !== source) return;
    listeners.emit('error', failure(reachable ? 'unplayable' : 'unreachable', detail));
  });
}
