import { createStore, type StoreApi } from 'zustand/vanilla';

import type {
  AudioRecorder,
  RecordedFile,
  RecordingPlayer,
} from '../platform/audioRecording/types';

export interface RecordingState {
  isRecording: boolean;
  recordingSecsElapsed: number;
  hasRecording: boolean;
  isPlaying: boolean;
  permissionStatusKnown: boolean;
  microphoneUsable: boolean;
}

export const IDLE = { isRecording: false, hasRecording: false, recordingSecsElapsed: 0 } as const;

/**
 * What the recording session's moves share: the store, the recorder, the player and the file
 * they hold, `pending` (one move at a time) and `closed` (answers after close change nothing).
 */
export interface RecordingCore {
  readonly store: StoreApi<RecordingState>;
  recorder: AudioRecorder | null;
  player: RecordingPlayer | null;
  file: RecordedFile | null;
  pending: boolean;
  closed: boolean;
  /** Changes the state, unless the session has closed. */
  set(partial: Partial<RecordingState>): void;
  releaseRecorder(): void;
  releasePlayer(): void;
}

export function createRecordingCore(): RecordingCore {
  const core: RecordingCore = {
    store: createStore<RecordingState>(() => ({
      ...IDLE,
      isPlaying: false,
      permissionStatusKnown: false,
      microphoneUsable: true,
    })),
    recorder: null,
    player: null,
    file: null,
    pending: false,
    closed: false,
    set(partial) {
      if (!core.closed) core.store.setState(partial);
    },
    releaseRecorder() {
      core.recorder?.release();
      core.recorder = null;
    },
    releasePlayer() {
      core.player?.release();
      core.player = null;
    },
  };
  return core;
}
