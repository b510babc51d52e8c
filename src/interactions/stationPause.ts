import type { StoreApi } from 'zustand';

import type { AudioContext } from '../audio/audioContext';
import { AUDIO_STATE_STOPPED, PLAY_BUTTON_STATE_PLAY } from '../audio/vocabulary';

export type StationControls = Pick<
  AudioContext,
  'audioSource' | 'playButtonState' | 'setPlayState' | 'handlePlayButtonPress'
>;

/**
 * Stops the station while the recording screen is open. Gives what to run when the screen
 * closes: the station plays again if it was playing (or starting) when the screen opened, and
 * the listener started nothing else meanwhile (the same source, still offering play).
 */
export function pauseStation(audio: StoreApi<StationControls>): () => void {
  const opened = audio.getState();
  const wasPlaying =
    opened.playButtonState !== null && opened.playButtonState !== PLAY_BUTTON_STATE_PLAY;
  opened.setPlayState(AUDIO_STATE_STOPPED);
  return () => {
    const now = audio.getState();
    if (!wasPlaying || now.audioSource !== opened.audioSource) return;
    // A press of play, as the listener would make it: a live stream is opened afresh.
    if (now.playButtonState === PLAY_BUTTON_STATE_PLAY) now.handlePlayButtonPress();
  };
}
