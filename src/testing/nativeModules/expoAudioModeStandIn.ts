import type { AudioMode } from 'expo-audio';

/** The mode the native side holds after a call, in the fields each platform keeps. */
export type ModeInForce = Record<string, string | boolean | null>;

/**
 * A stand-in for expo-audio's `setAudioModeAsync` with its native half, as the library does it:
 * each call replaces the whole mode, and a field left out takes the native record's default.
 * - iOS (ios/AudioRecords.swift, `AudioMode`; ios/AudioModule.swift, `setAudioMode`): the fields
 *   arrive as given; the defaults are false and 'mixWithOthers'; a mode that plays in the
 *   background, records or ducks others without playing in silent mode is refused
 *   (ios/AudioUtils.swift, `validateAudioMode`).
 * - Android (src/ExpoAudio.ts drops every field but five; android/.../AudioRecords.kt,
 *   `AudioMode`): background playback defaults to false, silent mode to true.
 */
export function createAudioModeStandIn(platform: 'android' | 'ios') {
  const calls: Partial<AudioMode>[] = [];
  let inForce: ModeInForce | null = null;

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

  return {
    setAudioModeAsync,
    /** Every mode handed over, as given. */
    calls,
    /** The mode the native side holds now; null before the first call. */
    inForce: () => inForce,
  };
}
