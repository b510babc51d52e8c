import type { PlaybackProgress } from '../platform/audioPlayback/types';
import type { PlayerInputs } from './playerContract';
import { AUDIO_STATE_PLAYING, STREAM_TYPE_OD, type AudioSource } from './vocabulary';

/**
 * Passes the service's progress readings of on-demand audio to the shared state, each only when
 * it changed: the position while playing, the duration at any time.
 */
export function createProgressReadings(inputs: PlayerInputs) {
  // The last reading, per source: a new clip of the same length (or the same clip again) must
  // still get its duration.
  let readingsOf: AudioSource | null = null;
  let lastPosition: number | null = null;
  let lastDuration: number | null = null;
  return ({ position, duration }: PlaybackProgress) => {
    const { audioSource, audioState } = inputs.getState();
    if (audioSource?.type !== STREAM_TYPE_OD) return;
    if (audioSource !== readingsOf) {
      readingsOf = audioSource;
      lastPosition = null;
      lastDuration = null;
    }
    if (audioState === AUDIO_STATE_PLAYING && position !== lastPosition) {
      lastPosition = position;
      inputs.setTrackPosition(position);
    }
    if (duration !== lastDuration) {
      lastDuration = duration;
      inputs.setTrackDuration(duration);
    }
  };
}
