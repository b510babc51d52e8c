import type { AudioMode } from 'expo-audio';

/** The mode the native side holds after a call, in the fields each platform keeps. */
export type ModeInForce = Record<string, string | boolean | null>;

/**
 * What the native side holds while the station plays and nothing records, in each platform's
 * fields: on in the background and with the silent switch, not mixed with others.
 */
export const STATION_PLAYBACK_IN_FORCE: Record<'android' | 'ios', ModeInForce> = {
  ios: {
    playsInSilentMode: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldPlayInBackground: true,
    shouldRouteThroughEarpiece: false,
    allowsBackgroundRecording: false,
  },
  android: {
    shouldPlayInBackground: true,
    shouldRouteThroughEarpiece: false,
    interruptionMode: 'doNotMix',
    allowsBackgroundRecording: false,
    playsInSilentMode: true,
  },
};

/** iOS's shared audio session, as far as the app relies on it: its category and mixing. */
export interface AudioSessionInForce {
  category: 'playback' | 'playAndRecord' | 'ambient' | 'soloAmbient' | null;
  mixWithOthers: boolean;
}

/**
 * A stand-in for expo-audio's `setAudioModeAsync` with its native half, as the library does it:
 * each call replaces the whole mode, and a field left out takes the native record's default.
 * - iOS (ios/AudioRecords.swift, `AudioMode`; ios/AudioModule.swift, `setAudioMode`): the fields
 *   arrive as given; the defaults are false and 'mixWithOthers'; a mode that plays in the
 *   background, records or ducks others without playing in silent mode is refused
 *   (ios/AudioUtils.swift, `validateAudioMode`).
 *   A recorder records only while the mode allows it, and a mode that does not stops it.
 *   The session's category follows the mode (ios/AudioModule.swift, `setAudioMode`): playback,
 *   or play-and-record, mixing only for 'mixWithOthers'; ambient without silent mode. Nothing
 *   in the player sets it again (ios/AudioPlayer.swift, `play`), so whoever sets the session
 *   after (`setSession`, the video player) keeps it until the next mode.
 * - Android (src/ExpoAudio.ts drops every field but five; android/.../AudioRecords.kt,
 *   `AudioMode`): background playback defaults to false, silent mode to true.
 */
export function createAudioModeStandIn(platform: 'android' | 'ios') {
  const calls: Partial<AudioMode>[] = [];
  let inForce: ModeInForce | null = null;
  const recorders = new Set<StandInRecorder>();
  // What the module holds for recorders (ios/AudioModule.swift: `allowsRecording`, given to each
  // recorder it creates and to every recorder at each mode).
  let allowsRecording = false;
  let session: AudioSessionInForce = { category: null, mixWithOthers: false };

  async function setAudioModeAsync(mode: Partial<AudioMode>): Promise<void> {
    calls.push(mode);
    if (platform === 'ios') {
      const next = {
        playsInSilentMode: mode.playsInSilentMode ?? false,
        interruptionMode: mode.interruptionMode ?? 'mixWithOthers',
        allowsRecording: mode.allowsRecording ?? false,
        shouldPlayInBackground: mode.shouldPlayInBackground ?? false,
        shouldRouteThroughEarpiece: mode.shouldRouteThroughEarpiece ?? false,
        allowsBackgroundRecording: mode.allowsBackgroundRecording ?? false,
      };
      if (!next.playsInSilentMode) {
        if (next.interruptionMode === 'duckOthers' || next.allowsRecording) {
          throw new Error('InvalidAudioModeException');
        }
        if (next.shouldPlayInBackground) throw new Error('InvalidAudioModeException');
      }
      inForce = next;
      session = next.playsInSilentMode
        ? {
            category: next.allowsRecording ? 'playAndRecord' : 'playback',
            mixWithOthers: next.interruptionMode === 'mixWithOthers',
          }
        : {
            category: next.interruptionMode === 'doNotMix' ? 'soloAmbient' : 'ambient',
            mixWithOthers: false,
          };
      allowsRecording = next.allowsRecording;
      for (const recorder of recorders) {
        // A mode that does not allow recording stops every recorder that records.
        if (!allowsRecording && recorder.isRecording) recorder.stop();
        recorder.allowsRecording = allowsRecording;
      }
      return;
    }
    inForce = {
      shouldPlayInBackground: mode.shouldPlayInBackground ?? false,
      shouldRouteThroughEarpiece: mode.shouldRouteThroughEarpiece ?? null,
      interruptionMode: mode.interruptionMode ?? mode.interruptionModeAndroid ?? null,
      allowsBackgroundRecording: mode.allowsBackgroundRecording ?? false,
      playsInSilentMode: mode.playsInSilentMode ?? true,
    };
  }

  /** The iOS recorder (ios/AudioRecorder.swift), as `AudioModule.AudioRecorder` constructs it. */
  class StandInRecorder {
    allowsRecording = platform === 'android' || allowsRecording;
    isRecording = false;
    released = false;
    private state: 'idle' | 'prepared' | 'recording' | 'paused' | 'stopped' = 'idle';
    readonly prepared: object[] = [];
    constructor(readonly options: object) {
      recorders.add(this);
      created.push(this);
    }
    /** `ref.url`: the file's address, there from the start. */
    get uri() {
      return `file:///cache/recording-${created.indexOf(this)}.aac`;
    }
    async prepareToRecordAsync(options: object) {
      this.prepared.push(options);
      this.state = 'prepared';
      this.isRecording = false;
    }
    /** `getRecordingStatus`: a paused recorder can record, and is not recording. */
    getStatus() {
      return {
        canRecord: ['prepared', 'recording', 'paused'].includes(this.state),
        isRecording: this.state === 'recording',
      };
    }
    /** `pauseRecording`: only a recording recorder pauses. */
    pause() {
      if (this.state !== 'recording') return;
      this.state = 'paused';
      this.isRecording = false;
    }
    /** `startRecording`: refused unless the mode allows it; nothing at all unless prepared. */
    record() {
      if (!this.allowsRecording) throw new Error('RecordingDisabledException');
      if (this.state !== 'prepared') return;
      this.state = 'recording';
      this.isRecording = true;
    }
    /** `stopRecording`: nothing unless recording or paused. */
    async stop() {
      if (this.state !== 'recording' && this.state !== 'paused') return;
      this.state = 'stopped';
      this.isRecording = false;
    }
    release() {
      this.released = true;
      recorders.delete(this);
    }
  }
  const created: StandInRecorder[] = [];

  return {
    setAudioModeAsync,
    AudioRecorder: StandInRecorder,
    /** Every recorder constructed, in order. */
    recorders: created,
    /** Every mode handed over, as given. */
    calls,
    /** The mode the native side holds now; null before the first call. */
    inForce: () => inForce,
    /**
     * A phone call begins (ios/AudioModule.swift, `handleInterruptionBegan`): every recording
     * recorder is paused, and nothing tells JavaScript; its end resumes players only.
     */
    interrupt() {
      for (const recorder of recorders) if (recorder.isRecording) recorder.pause();
    },
    /** iOS's audio session now. */
    session: () => ({ ...session }),
    /** Another library sets the session behind the mode's back. */
    setSession(next: AudioSessionInForce) {
      session = { ...next };
    },
  };
}
