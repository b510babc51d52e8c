import type { AudioStatus } from 'expo-audio';

import { ANDROID_STATE } from './androidStateCodes';
import type { ServiceState } from './types';

// What the app last asked of the player. Everything else the player does (lock screen,
// notification, headset, car, audio focus) the library does natively and reports only as a
// status that follows.
export type Intent = 'none' | 'playing' | 'paused' | 'stopped';

/** The adapter's own names for what the player is doing; mapped to the service's vocabulary. */
export type PlayerPhase =
  'none' | 'connecting' | 'buffering' | 'playing' | 'paused' | 'stopped' | 'error';

const ANDROID_CODES: Record<PlayerPhase, number> = {
  none: ANDROID_STATE.NONE,
  connecting: ANDROID_STATE.CONNECTING,
  buffering: ANDROID_STATE.BUFFERING,
  playing: ANDROID_STATE.PLAYING,
  paused: ANDROID_STATE.PAUSED,
  stopped: ANDROID_STATE.STOPPED,
  error: ANDROID_STATE.ERROR,
};

/** A phase in the service's vocabulary: media-session codes on Android, names on iOS. */
export function inServiceVocabulary(platform: 'android' | 'ios', phase: PlayerPhase): ServiceState {
  return platform === 'android' ? ANDROID_CODES[phase] : phase;
}

/**
 * The phase a status shows, given what the app asked for and whether playing has been seen since
 * it last asked to play (before that, a player that is not playing yet is still connecting).
 */
export function phaseOf(status: AudioStatus, intent: Intent, seenPlaying: boolean): PlayerPhase {
  if (intent === 'none') return 'none';
  if (status.error) return 'error';
  if (status.didJustFinish) return 'stopped';
  if (status.playing) return status.isBuffering ? 'buffering' : 'playing';
  if (intent !== 'playing') return intent;
  if (!status.isLoaded) return 'connecting';
  return seenPlaying && !status.isBuffering ? 'paused' : 'buffering';
}
