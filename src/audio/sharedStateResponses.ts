import type { LocalPlayerInputs } from './playerContract';
import { AUDIO_STATE_PAUSED, AUDIO_STATE_PLAYING, STREAM_TYPE_OD } from './vocabulary';

/** What the local player does when the shared state asks for it. */
export interface SharedStateActions {
  /** A new source waits to be started. */
  autoPlay(): void;
  pause(): void;
  stop(): void;
  /** Continues on-demand audio at this position. */
  seekTo(seconds: number): void;
}

/**
 * The local player's responses to the shared state: the auto-play of a new source, falling
 * silent when a receiver takes over, and continuing where the receiver left off. Responds to the
 * state as it is now, then to each change; returns the unsubscribe.
 */
export function followSharedState(inputs: LocalPlayerInputs, actions: SharedStateActions) {
  let lastAudioState = inputs.getState().audioState;
  let lastIsCasting = inputs.getState().isCasting;
  let lastStartPosition = inputs.getState().startPosition;
  let lastSource = inputs.getState().audioSource;
  function onSharedState() {
    const state = inputs.getState();
    if (state.audioSource !== lastSource) {
      lastSource = state.audioSource;
      // A new source starts from its beginning: no earlier hand-over position is left to seek to.
      lastStartPosition = state.startPosition;
    }
    if (state.autoPlayPending) {
      inputs.clearAutoPlayPending();
      // Also while casting: the phone is stopped again as soon as it reports playing.
      actions.autoPlay();
    }
    if (state.audioState !== lastAudioState || state.isCasting !== lastIsCasting) {
      lastAudioState = state.audioState;
      lastIsCasting = state.isCasting;
      // A receiver has taken over: the phone falls silent.
      if (state.audioState === AUDIO_STATE_PLAYING && state.isCasting) {
        if (state.audioSource?.type === STREAM_TYPE_OD) actions.pause();
        else actions.stop();
      }
    }
    if (
      !state.isCasting &&
      state.audioState === AUDIO_STATE_PAUSED &&
      state.audioSource?.type === STREAM_TYPE_OD &&
      state.startPosition !== lastStartPosition
    ) {
      lastStartPosition = state.startPosition;
      // Back from a receiver: the phone continues where the receiver left off.
      const at = state.startPosition;
      if (at !== null) actions.seekTo(at);
    }
  }
  const unsubscribe = inputs.subscribe(onSharedState);
  onSharedState();
  return unsubscribe;
}
