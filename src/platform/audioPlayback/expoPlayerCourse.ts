import type { AudioStatus } from 'expo-audio';

import { inServiceVocabulary, phaseOf, type Intent, type PlayerPhase } from './expoPlayerPhase';
import type { createPlaybackListeners } from './listeners';
import type { Log } from '../log/types';

/**
 * What the app last asked of the player set against what its status updates show: the states
 * reported, the errors, and the plays and pauses that came from outside the app.
 */
export function createPlayerCourse({
  platform,
  listeners,
  log,
}: {
  platform: 'android' | 'ios';
  listeners: Pick<ReturnType<typeof createPlaybackListeners>, 'emit'>;
  log: Log;
}) {
  let intent: Intent = 'none';
  let seenPlaying = false;
  let lastPhase: PlayerPhase = 'none';
  let lastError: string | null = null;
  // After the app has paused, stopped or replaced the source, an update sent before the player
  // took the call may still arrive saying "playing": wait for one that is not.
  let settling = false;

  function report(phase: PlayerPhase) {
    if (phase === lastPhase) return;
    lastPhase = phase;
    listeners.emit('state', inServiceVocabulary(platform, phase));
  }

  function onStatus(status: AudioStatus) {
    if (intent === 'none') return;
    if (settling) {
      if (status.playing) return;
      settling = false;
    }
    if (status.error && status.error !== lastError) {
      lastError = status.error;
      listeners.emit('error', { message: status.error });
    }
    if (status.playing && intent !== 'playing') {
      // Started from outside the app: the lock screen, a headset, a car, or the end of a
      // transient loss of audio focus.
      log('[PlaybackService] remote play');
      intent = 'playing';
      seenPlaying = true;
      report(phaseOf(status, intent, seenPlaying));
      listeners.emit('remotePlay');
      return;
    }
    if (status.playing) seenPlaying = true;
    else if (intent === 'playing' && seenPlaying && phaseOf(status, intent, true) === 'paused') {
      // Paused from outside: the lock screen, a headset, or a loss of audio focus (the library
      // does not say which).
      log('[PlaybackService] remote pause');
      intent = status.didJustFinish ? 'stopped' : 'paused';
    }
    report(phaseOf(status, intent, seenPlaying));
    if (status.isLoaded) {
      listeners.emit('progress', {
        position: status.currentTime,
        duration: status.isLive ? 0 : status.duration,
      });
    }
  }

  return {
    onStatus,
    report,
    /** The last state reported, in the service's vocabulary. */
    state: () => inServiceVocabulary(platform, lastPhase),
    /** The source is gone: nothing is asked, and the player's last words are not waited for. */
    cleared() {
      intent = 'none';
      seenPlaying = false;
      settling = true;
      lastError = null;
      report('none');
    },
    /** A new source is in the player, not playing yet. */
    loaded() {
      lastError = null;
      intent = 'stopped';
      seenPlaying = false;
      settling = true;
    },
    /** A play is asked; whether the player already plays (a play that changes nothing). */
    playAsked(): boolean {
      const alreadyPlaying = intent === 'playing' && lastPhase === 'playing';
      intent = 'playing';
      seenPlaying = alreadyPlaying;
      // Whatever arrives from here on answers this call.
      settling = false;
      return alreadyPlaying;
    },
    /** A pause or stop is asked; the player's answer is waited for. */
    halted(asked: 'paused' | 'stopped') {
      intent = asked;
      settling = true;
    },
  };
}
