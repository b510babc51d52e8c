import { ANDROID_STATE } from '../platform/audioPlayback/androidStateCodes';
import type { ServiceState } from '../platform/audioPlayback/types';
import type { PlatformName } from '../platform/device/types';
import {
  AUDIO_STATE_BUFFERING,
  AUDIO_STATE_NONE,
  AUDIO_STATE_PAUSED,
  AUDIO_STATE_PLAYING,
  AUDIO_STATE_STOPPED,
  type AudioState,
} from './vocabulary';

const IOS_STATES: Readonly<Record<string, AudioState>> = {
  buffering: AUDIO_STATE_BUFFERING,
  connecting: AUDIO_STATE_BUFFERING,
  ready: AUDIO_STATE_BUFFERING,
  none: AUDIO_STATE_NONE,
  stopped: AUDIO_STATE_STOPPED,
  paused: AUDIO_STATE_PAUSED,
  playing: AUDIO_STATE_PLAYING,
};

const ANDROID_STATES: Readonly<Record<number, AudioState>> = {
  [ANDROID_STATE.NONE]: AUDIO_STATE_NONE,
  [ANDROID_STATE.STOPPED]: AUDIO_STATE_STOPPED,
  [ANDROID_STATE.PAUSED]: AUDIO_STATE_PAUSED,
  [ANDROID_STATE.PLAYING]: AUDIO_STATE_PLAYING,
  [ANDROID_STATE.BUFFERING]: AUDIO_STATE_BUFFERING,
  [ANDROID_STATE.CONNECTING]: AUDIO_STATE_BUFFERING,
};

/**
 * The playback service's state as an audio state, or null for one the app does not act on.
 * iOS names its states; Android (and the web, which follows it) gives media-session codes.
 */
export function mapServiceState(platform: PlatformName, state: ServiceState): AudioState | null {
  if (platform === 'ios') {
    return typeof state === 'string' && Object.hasOwn(IOS_STATES, state) ? IOS_STATES[state] : null;
  }
  return typeof state === 'number' && Object.hasOwn(ANDROID_STATES, state)
    ? ANDROID_STATES[state]
    : null;
}
