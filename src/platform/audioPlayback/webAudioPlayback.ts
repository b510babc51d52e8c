import { ANDROID_STATE } from './androidStateCodes';
import { watchElement } from './elementEvents';
import { createPlaybackListeners } from './listeners';
import { createOnePlayer } from './onePlayer';
import { sessionPlaybackState } from './sessionControls';
import type { AudioPlayback } from './types';
import {
  browserEnvironment,
  browserMediaSession,
  type WebAudioEnvironment,
} from './webAudioEnvironment';
import type { StateCode, WebPlayback } from './webPlaybackContext';
import { createWebPlaybackService } from './webPlaybackService';

export type { WebAudioEnvironment } from './webAudioEnvironment';

const SOUNDING: StateCode[] = [
  ANDROID_STATE.PLAYING,
  ANDROID_STATE.BUFFERING,
  ANDROID_STATE.CONNECTING,
];

/**
 * The playback service over one HTMLAudioElement, with the browser's media session for the
 * media keys and the system's now-playing panel. States are reported as the Android media
 * session's codes (the web follows the Android rules). Live streams that Media Source can take
 * are fed through it, which starts them in a fraction of a second. `createAudio`, `mediaSession`
 * and `environment` are arguments so that a DOM test can hand in its own.
 */
export function createWebAudioPlayback(
  createAudio: () => HTMLAudioElement = () => new Audio(),
  mediaSession: () => MediaSession | undefined = browserMediaSession,
  environment: WebAudioEnvironment = browserEnvironment,
): AudioPlayback {
  const listeners = createPlaybackListeners();
  let element: HTMLAudioElement | null = null;
  // One sound for all the app's tabs: the tab that starts playing stops the others.
  const onePlayer = createOnePlayer(environment.tabs?.() ?? null, () => {
    if (!SOUNDING.includes(playback.state)) return;
    if (listeners.count('remoteStop') > 0) listeners.emit('remoteStop');
    else void service.stop();
    if (environment.pageShown?.()) listeners.emit('stoppedForOtherTab');
  });
  const playback: WebPlayback = {
    listeners,
    environment,
    mediaSession,
    state: ANDROID_STATE.NONE,
    queued: null,
    added: null,
    live: null,
    capabilities: ['play', 'pause', 'stop'],
    volume: 1,
    audio() {
      if (element) return element;
      const created = createAudio();
      created.preload = 'auto';
      created.volume = playback.volume;
      watchElement(playback, created, onePlayer);
      element = created;
      return created;
    },
    report(next) {
      playback.state = next;
      const session = mediaSession();
      if (session) session.playbackState = sessionPlaybackState(next);
      listeners.emit('state', next);
    },
  };
  const service = createWebPlaybackService(playback);
  return service;
}
