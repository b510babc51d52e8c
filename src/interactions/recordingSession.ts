import type { AudioRecording } from '../platform/audioRecording/types';
import { createPlaybackMoves } from './playbackMoves';
import { createRecordingMoves } from './recordingMoves';
import { createRecordingCore, type RecordingState } from './recordingState';

export { RECORDING_BIT_RATE, RECORDING_CHANNELS } from './recordingMoves';
export type { RecordingState } from './recordingState';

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

/**
 * The recorder screen's state and its moves: one recorder reused until Delete, a ticker that
 * stops the recording at the limit or once the system has paused capture, a player made for each
 * finished recording. One move at a time: a start, stop, play or stop of playback while another
 * is pending does nothing, so the session is never recording and playing at once; a failure is
 * described and leaves the session idle or recorded. Answers that arrive after `close` change
 * nothing and release what they made. The recording moves live in `recordingMoves.ts`, the
 * playback moves in `playbackMoves.ts`, the state they share in `recordingState.ts`.
 */
export function createRecordingSession(deps: RecordingSessionDependencies) {
  const core = createRecordingCore();
  const recording = createRecordingMoves(core, {
    audioRecording: deps.audioRecording,
    checkPermission: () => deps.checkMicrophonePermission(session),
    showError: deps.showError,
  });
  const playback = createPlaybackMoves(core, deps.showError);

  /** Delete: the recorder and player go; the next start makes a new recorder. */
  function remove() {
    const state = core.store.getState();
    if (core.pending || !state.hasRecording || state.isPlaying || state.isRecording) return;
    core.releaseRecorder();
    core.releasePlayer();
    core.file = null;
    core.set({ hasRecording: false, recordingSecsElapsed: 0 });
  }

  /** The screen closes: the ticker stops, the recorder and the player are released. */
  function close() {
    core.closed = true;
    recording.stopTicker();
    core.releaseRecorder();
    core.releasePlayer();
    core.file = null;
  }

  const session = {
    store: core.store,
    start: recording.start,
    stop: recording.stop,
    play: playback.play,
    stopPlayback: playback.stopPlayback,
    remove,
    close,
    /** The finished recording to send, if there is one. */
    recordedFile: () => (core.store.getState().hasRecording ? core.file : null),
    setPermission(
      found: Partial<Pick<RecordingState, 'permissionStatusKnown' | 'microphoneUsable'>>,
    ) {
      core.set(found);
    },
  };
  return session;
}

export type RecordingSession = ReturnType<typeof createRecordingSession>;
