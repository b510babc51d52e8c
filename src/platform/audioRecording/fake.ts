import type {
  AudioRecorder,
  AudioRecording,
  RecordedFile,
  RecorderOptions,
  RecordingPlayer,
} from './types';

type Call = 'prepare' | 'record' | 'stop' | 'play' | 'stopPlayback';

/** A call the screen made and the fake has not answered yet. */
interface PendingCall {
  call: Call;
  resolve(): void;
  reject(error: Error): void;
}

export type FakeRecorder = AudioRecorder & {
  options: RecorderOptions;
  released: boolean;
  recordings: number;
  /** True from a record's answer until its stop or a release, as a microphone in use is. */
  recording: boolean;
  /** The system has paused capture (a phone call); it stays paused until the stop. */
  paused: boolean;
};

export type FakeRecordingPlayer = RecordingPlayer & {
  file: RecordedFile;
  released: boolean;
  playing: boolean;
  /** Plays out to the end, as the player would report. */
  finish(): void;
};

export type FakeAudioRecording = AudioRecording & {
  recorders: FakeRecorder[];
  players: FakeRecordingPlayer[];
  /** Calls waiting for an answer, oldest first; with `autoAnswer` false the test answers them. */
  pending: PendingCall[];
  autoAnswer: boolean;
  /** Answers the oldest pending call of this kind. */
  answer(call: Call, error?: Error): void;
};

export const FAKE_RECORDED_FILE: RecordedFile = {
  uri: '/data/user/0/app/cache/recording.aac',
  mediaType: 'audio/aac',
  fileName: 'audio.aac',
};

/** Answers every call at once unless `autoAnswer` is turned off. */
export function createFakeAudioRecording(): FakeAudioRecording {
  const fake: FakeAudioRecording = {
    recorders: [],
    players: [],
    pending: [],
    autoAnswer: true,
    answer(call, error) {
      const index = fake.pending.findIndex((p) => p.call === call);
      if (index < 0) throw new Error(`No pending ${call}`);
      const [entry] = fake.pending.splice(index, 1);
      if (error) entry.reject(error);
      else entry.resolve();
    },
    createRecorder(options) {
      const recorder: FakeRecorder = {
        options,
        released: false,
        recordings: 0,
        recording: false,
        paused: false,
        prepare: () => wait('prepare'),
        isCapturing: () => recorder.recording && !recorder.paused,
        async record() {
          await wait('record');
          recorder.recordings += 1;
          recorder.recording = true;
        },
        async stop() {
          await wait('stop');
          recorder.recording = false;
          recorder.paused = false;
          // Each recording of each recorder has an address of its own.
          const made = fake.recorders.indexOf(recorder) + 1;
          return {
            ...FAKE_RECORDED_FILE,
            uri: `${FAKE_RECORDED_FILE.uri}#${made}.${recorder.recordings}`,
          };
        },
        release() {
          recorder.released = true;
          recorder.recording = false;
        },
      };
      fake.recorders.push(recorder);
      return recorder;
    },
    createPlayer(file) {
      const listeners: (() => void)[] = [];
      const player: FakeRecordingPlayer = {
        file,
        released: false,
        playing: false,
        async play() {
          await wait('play');
          player.playing = true;
        },
        async stop() {
          await wait('stopPlayback');
          player.playing = false;
        },
        onEnd(listener) {
          listeners.push(listener);
        },
        release() {
          player.released = true;
          player.playing = false;
        },
        finish() {
          player.playing = false;
          for (const listener of listeners) listener();
        },
      };
      fake.players.push(player);
      return player;
    },
  };
  function wait(call: Call): Promise<void> {
    if (fake.autoAnswer) return Promise.resolve();
    return new Promise((resolve, reject) => fake.pending.push({ call, resolve, reject }));
  }
  return fake;
}
