import { RECORDING_LIMIT_SECONDS } from '../audio/vocabulary';
import { describeError } from '../platform/log/describeError';
import type { AudioRecording } from '../platform/audioRecording/types';
import { IDLE, type RecordingCore } from './recordingState';

export const RECORDING_BIT_RATE = 64000;
export const RECORDING_CHANNELS = 1;
const TICK_MS = 1000;

export interface RecordingMoveDependencies {
  audioRecording: AudioRecording;
  /** True when the microphone may be used. */
  checkPermission(): Promise<boolean>;
  showError(description: string): void;
}

/**
 * Recording: `start` (asking for the microphone unless it is known usable, and preparing a
 * recorder when there is none), the ticker that stops at the limit or once the system has
 * paused capture, and `stop`, which makes a player for the finished recording.
 */
export function createRecordingMoves(core: RecordingCore, deps: RecordingMoveDependencies) {
  let ticker: ReturnType<typeof setInterval> | null = null;
  const stopTicker = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };

  async function start() {
    const state = core.store.getState();
    if (core.pending || core.closed || state.isRecording || state.isPlaying) return;
    core.pending = true;
    try {
      const { permissionStatusKnown, microphoneUsable } = core.store.getState();
      if (!(permissionStatusKnown && microphoneUsable)) {
        if (!(await deps.checkPermission()) || core.closed) return;
      }
      if (!core.recorder) {
        const made = deps.audioRecording.createRecorder({
          bitRate: RECORDING_BIT_RATE,
          channels: RECORDING_CHANNELS,
        });
        core.recorder = made;
        await made.prepare();
        if (core.closed) return;
      }
      const active = core.recorder;
      await active.record();
      if (core.closed) {
        // The screen went while the recording began: what it opened is let go now.
        active.release();
        return;
      }
      ticker = setInterval(tick, TICK_MS);
      core.set({ isRecording: true, hasRecording: false, recordingSecsElapsed: 0 });
    } catch (error) {
      // A recorder that failed to prepare or start is not used again.
      core.releaseRecorder();
      if (core.closed) return;
      core.set({ ...IDLE });
      core.file = null;
      deps.showError(describeError(error));
    } finally {
      core.pending = false;
    }
  }

  function tick() {
    // The system paused capture (a phone call on iOS; nothing resumes it): the recording ends
    // with what was captured, rather than a clock counting silence.
    if (!core.recorder?.isCapturing()) {
      void stop();
      return;
    }
    const elapsed = core.store.getState().recordingSecsElapsed + 1;
    core.set({ recordingSecsElapsed: elapsed });
    if (elapsed >= RECORDING_LIMIT_SECONDS) void stop();
  }

  async function stop() {
    // No tick follows a stop.
    stopTicker();
    if (core.pending || core.closed || !core.recorder || !core.store.getState().isRecording) return;
    core.pending = true;
    try {
      const finished = await core.recorder.stop();
      if (core.closed) return;
      const next = deps.audioRecording.createPlayer(finished);
      next.onEnd(() => {
        if (core.player === next) core.set({ isPlaying: false });
      });
      core.releasePlayer();
      core.player = next;
      core.file = finished;
      core.set({ isRecording: false, hasRecording: true });
    } catch (error) {
      if (core.closed) return;
      core.file = null;
      core.set({ ...IDLE });
      deps.showError(describeError(error));
    } finally {
      core.pending = false;
    }
  }

  return { start, stop, stopTicker };
}
