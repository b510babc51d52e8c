import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  IOSOutputFormat,
  type AudioRecorder as NativeAudioRecorder,
  type AudioStatus,
  type NativeAudioModule,
  type RecordingOptions,
} from 'expo-audio';

import { audioMode } from '../audioMode/index.native';
import type { AudioRecorder, AudioRecording, RecordedFile, RecordingPlayer } from './types';

/** The file as uploaded: AAC in ADTS frames, which is what "audio/aac" names. */
const UPLOAD_FILE = { mediaType: 'audio/aac', fileName: 'audio.aac' } as const;

function recordingOptions(bitRate: number, channels: number): RecordingOptions {
  return {
    // The ".aac" extension makes iOS's recorder write ADTS, as Android's aac_adts does.
    extension: '.aac',
    sampleRate: 44100,
    numberOfChannels: channels,
    bitRate,
    android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
    ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
    web: {},
  };
}

// expo-audio exports its native module under a name the import rules take for a namespace.
const nativeAudio: NativeAudioModule = AudioModule;

/** What a recording adds to playback's audio mode: iOS records only while the session allows it. */
const RECORDING_NEEDS = { allowsRecording: true, playsInSilentMode: true } as const;

// expo-audio's recorder, one native recorder reused for each recording. The audio mode allows
// recording from prepare (or a record after a release) until release, when playback's mode is
// back in force. A release while a call waits (for the mode, or for a prepare) ends that call:
// nothing is made, prepared or started after it.
export const audioRecording = {
  createRecorder({ bitRate, channels }): AudioRecorder {
    const options = recordingOptions(bitRate, channels);
    let recorder: NativeAudioRecorder | null = null;
    let modeOpen = false;
    // Counts the releases, so that a call can tell one came while it waited.
    let releases = 0;
    const stillWanted = (asked: number) => {
      if (releases !== asked) throw new Error('The recorder was released');
    };
    const openMode = async (asked: number) => {
      if (modeOpen) return;
      await audioMode.need('recording', RECORDING_NEEDS);
      stillWanted(asked);
      modeOpen = true;
    };
    const current = () => {
      recorder ??= new nativeAudio.AudioRecorder(options);
      return recorder;
    };
    return {
      async prepare() {
        const asked = releases;
        await openMode(asked);
        await current().prepareToRecordAsync(options);
      },
      async record() {
        const asked = releases;
        await openMode(asked);
        const native = current();
        // A recorder stopped or released before must be prepared again to capture afresh.
        if (!native.getStatus().canRecord) {
          await native.prepareToRecordAsync(options);
          stillWanted(asked);
        }
        native.record();
      },
      isCapturing: () => recorder?.getStatus().isRecording ?? false,
      async stop(): Promise<RecordedFile> {
        const native = current();
        await native.stop();
        if (!native.uri) throw new Error('The recorder gave no file');
        return { uri: native.uri, ...UPLOAD_FILE };
      },
      release() {
        releases += 1;
        recorder?.release();
        recorder = null;
        modeOpen = false;
        void audioMode.release('recording').catch(() => undefined);
      },
    };
  },
  createPlayer(file): RecordingPlayer {
    const player = createAudioPlayer({ uri: file.uri });
    const listeners: (() => void)[] = [];
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.didJustFinish) for (const listener of listeners) listener();
    });
    return {
      async play() {
        // After the end the player stays at the end; play the recording again from its start.
        if (
          player.currentTime > 0 &&
          player.duration > 0 &&
          player.currentTime >= player.duration
        ) {
          await player.seekTo(0);
        }
        player.play();
      },
      async stop() {
        player.pause();
        await player.seekTo(0);
      },
      onEnd(listener) {
        listeners.push(listener);
      },
      release() {
        subscription.remove();
        player.remove();
      },
    };
  },
} satisfies AudioRecording;
