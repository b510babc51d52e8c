import type { AudioMetadata, AudioStatus } from 'expo-audio';
import type { AudioLockScreenOptions } from 'expo-audio/build/AudioConstants';

import type { ExpoPlayer } from '../../platform/audioPlayback/expoAudioPlayback';

// A stand-in for expo-audio's player: it records what the adapter asks and sends the status
// updates a test gives it, as the native player would after the calls (or on its own, for the
// lock screen, a headset and audio focus).
export class StandInPlayer implements ExpoPlayer {
  calls: string[] = [];
  lockScreen: { metadata?: AudioMetadata; options?: AudioLockScreenOptions } | null = null;
  private listeners = new Set<(status: AudioStatus) => void>();
  play = () => void this.calls.push('play');
  pause = () => void this.calls.push('pause');
  replace = (source: { uri: string } | null) =>
    void this.calls.push(`replace ${source?.uri ?? null}`);
  seekTo = async (seconds: number) => void this.calls.push(`seekTo ${seconds}`);
  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ) {
    this.calls.push(`setActiveForLockScreen ${active}`);
    this.lockScreen = active ? { metadata, options } : null;
  }
  updateLockScreenMetadata(metadata: AudioMetadata) {
    this.calls.push('updateLockScreenMetadata');
    if (this.lockScreen) this.lockScreen = { ...this.lockScreen, metadata };
  }
  clearLockScreenControls = () => void (this.lockScreen = null);
  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  send(status: Partial<AudioStatus>) {
    const full: AudioStatus = {
      id: '1',
      currentTime: 0,
      playbackState: 'ready',
      timeControlStatus: 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: 0,
      playing: false,
      loop: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: true,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...status,
    };
    for (const listener of [...this.listeners]) listener(full);
  }
}
