import { describeError } from '../platform/log/describeError';
import type { RecordingCore } from './recordingState';

/**
 * Listening back to the finished recording: `play` and `stopPlayback`, each a move of its own
 * (none while another is pending, none while recording).
 */
export function createPlaybackMoves(core: RecordingCore, showError: (description: string) => void) {
  async function play() {
    const state = core.store.getState();
    if (core.pending || !core.player || !state.hasRecording || state.isRecording || state.isPlaying)
      return;
    core.pending = true;
    const current = core.player;
    try {
      await current.play();
      if (core.player === current) core.set({ isPlaying: true });
    } catch (error) {
      if (!core.closed) showError(describeError(error));
    } finally {
      core.pending = false;
    }
  }

  async function stopPlayback() {
    const current = core.player;
    if (core.pending || !current || !core.store.getState().isPlaying) return;
    core.pending = true;
    try {
      await current.stop();
    } catch (error) {
      // The session goes back to the recording either way.
      if (!core.closed) showError(describeError(error));
    } finally {
      core.pending = false;
      if (core.player === current) core.set({ isPlaying: false });
    }
  }

  return { play, stopPlayback };
}
