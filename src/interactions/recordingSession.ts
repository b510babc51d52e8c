import { createStore } from 'zustand/vanilla';

import { RECORDING_LIMIT_SECONDS } from '../audio/vocabulary';
import { describeError } from '../platform/log/describeError';
import type {
  AudioRecorder,
  AudioRecording,
  RecordedFile,
  RecordingPlayer,
} from '../platform/audioRecording/types';

export const RECORDING_BIT_RATE = 64000;
export const RECORDING_CHANNELS = 1;
const TICK_MS = 1000;

export interface RecordingState {
  isRecording: boolean;
  recordingSecsElapsed: number;
  hasRecording: boolean;
  isPlaying: boolean;
  permissionStatusKnown: boolean;
  microphoneUsable: boolean;
}

export interface RecordingSessionDependencies {
  audioRecording: AudioRecording;
  /**
   * `checkMicrophonePermission`: true when the microphone may be used; it records what it
   * found through `setPermission`.
   */
  checkMicrophonePermission(session: RecordingSession): Promise<boolean>;
  /** A recorder or player failure, described. */
  showError(description: string): void;
}

const IDLE = { isRecording: false, hasRecording: false, recordingSecsElapsed: 0 } as const;

/**
 * The recorder screen's state and its moves: one recorder reused until Delete, a ticker that
 * stops the recording at the limit or once the system has paused capture, a player made for each finished recording. One move at a
 * time: a start, stop, play or stop of playback while another is pending does nothing, so the
 * session is never recording and playing at once; a failure is described and leaves the session
 * idle or recorded. Answers that arrive after `close` change nothing and release what they made.
 */
export function createRecordingSession(deps: RecordingSessionDependencies) {
  const store = createStore<RecordingState>(() => ({
    ...IDLE,
    isPlaying: false,
    permissionStatusKnown: false,
    microphoneUsable: true,
  }));
  let recorder: AudioRecorder | null = null;
  let player: RecordingPlayer | null = null;
  let file: RecordedFile | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let pending = false;
  let closed = false;

  const set = (partial: Partial<RecordingState>) => {
    if (!closed) store.setState(partial);
  };
  const stopTicker = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };
  const releaseRecorder = () => {
    recorder?.release();
    recorder = null;
  };
  const releasePlayer = () => {
    player?.release();
    player = null;
  };

  async function start() {
    if (pending || closed || store.getState().isRecording || store.getState().isPlaying) return;
    pending = true;
    try {
      const { permissionStatusKnown, microphoneUsable } = store.getState();
      if (!(permissionStatusKnown && microphoneUsable)) {
        if (!(await deps.checkMicrophonePermission(session)) || closed) return;
      }
      if (!recorder) {
        const made = deps.audioRecording.createRecorder({
          bitRate: RECORDING_BIT_RATE,
          channels: RECORDING_CHANNELS,
        });
        recorder = made;
        await made.prepare();
        if (closed) return;
      }
      const active = recorder;
      await active.record();
      if (closed) {
        // The screen went while the recording began: what it opened is let go now.
        active.release();
        return;
      }
      ticker = setInterval(tick, TICK_MS);
      set({ isRecording: true, hasRecording: false, recordingSecsElapsed: 0 });
    } catch (error) {
      // A recorder that failed to prepare or start is not used again.
      releaseRecorder();
      if (closed) return;
      set({ ...IDLE });
      file = null;
      deps.showError(describeError(error));
    } finally {
      pending = false;
    }
  }

  function tick() {
    // The system paused capture (a phone call on iOS; nothing resumes it): the recording ends
    // with what was captured, rather than a clock counting silence.
    if (!recorder?.isCapturing()) {
      void stop();
      return;
    }
    const elapsed = store.getState().recordingSecsElapsed + 1;
    set({ recordingSecsElapsed: elapsed });
    if (elapsed >= RECORDING_LIMIT_SECONDS) void stop();
  }

  async function stop() {
    // No tick follows a stop.
    stopTicker();
    if (pending || closed || !recorder || !store.getState().isRecording) return;
    pending = true;
    try {
      const finished = await recorder.stop();
      if (closed) return;
      const next = deps.audioRecording.createPlayer(finished);
      next.onEnd(() => {
        if (player === next) set({ isPlaying: false });
      });
      releasePlayer();
      player = next;
      file = finished;
      set({ isRecording: false, hasRecording: true });
    } catch (error) {
      if (closed) return;
      file = null;
      set({ ...IDLE });
      deps.showError(describeError(error));
    } finally {
      pending = false;
    }
  }

  async function play() {
    const state = store.getState();
    if (pending || !player || !state.hasRecording || state.isRecording || state.isPlaying) return;
    pending = true;
    const current = player;
    try {
      await current.play();
      if (player === current) set({ isPlaying: true });
    } catch (error) {
      if (!closed) deps.showError(describeError(error));
    } finally {
      pending = false;
    }
  }

  async function stopPlayback() {
    const current = player;
    if (pending || !current || !store.getState().isPlaying) return;
    pending = true;
    try {
      await current.stop();
    } catch (error) {
      // The session goes back to the recording either way.
      if (!closed) deps.showError(describeError(error));
    } finally {
      pending = false;
      if (player === current) set({ isPlaying: false });
    }
  }

  /** Delete: the recorder and player go; the next start makes a new recorder. */
  function remove() {
    const state = store.getState();
    if (pending || !state.hasRecording || state.isPlaying || state.isRecording) return;
    releaseRecorder();
    releasePlayer();
    file = null;
    set({ hasRecording: false, recordingSecsElapsed: 0 });
  }

  /** The screen closes: the ticker stops, the recorder and the player are released. */
  function close() {
    closed = true;
    stopTicker();
    releaseRecorder();
    releasePlayer();
    file = null;
  }

  const session = {
    store,
    start,
    stop,
    play,
    stopPlayback,
    remove,
    close,
    /** The finished recording to send, if there is one. */
    recordedFile: () => (store.getState().hasRecording ? file : null),
    setPermission(
      found: Partial<Pick<RecordingState, 'permissionStatusKnown' | 'microphoneUsable'>>,
    ) {
      set(found);
    },
  };
  return session;
}

export type RecordingSession = ReturnType<typeof createRecordingSession>;
