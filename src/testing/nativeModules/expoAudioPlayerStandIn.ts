import type { AudioMetadata, AudioStatus } from 'expo-audio';
import type { AudioLockScreenOptions } from 'expo-audio/build/AudioConstants';

import type { ExpoPlayer } from '../../platform/audioPlayback/expoAudioPlayback';

/** The lock screen's buttons that the adapter offers (seeking is never shown). */
export type LockScreenCommand = 'play' | 'pause' | 'togglePlayPause';

// A stand-in for expo-audio's player: it records what the adapter asks and sends the status
// updates a test gives it, as the native player would after the calls (or on its own, for the
// lock screen, a headset and audio focus). The lock screen follows the library's native side:
// - iOS (ios/AudioPlayer.swift, `setActiveForLockScreen`; ios/MediaController.swift,
//   `enableRemoteCommands`): each activation adds a handler to every remote command, and
//   nothing removes it (`disableRemoteCommands` removes targets by `self`, which the handler
//   blocks are not), so a press runs as many handlers as there were activations; the live flag
//   is read at activation only. `updateLockScreenMetadata` and `clearLockScreenControls` act only
//   on an active player (ios/AudioModule.swift).
// - Android (android/.../AudioPlayer.kt): an activation replaces the metadata and options the
//   media service shows; nothing piles up.
export class StandInPlayer implements ExpoPlayer {
  calls: string[] = [];
  lockScreen: { metadata?: AudioMetadata; options?: AudioLockScreenOptions } | null = null;
  /** Whether the player plays, as the remote commands see it. */
  playing = false;
  /**
   * The library's `volume` property: the native player's own, read and set as it is
   * (android/.../AudioModule.kt and ios/AudioModule.swift, `Property("volume")`), which a new
   * source leaves as it was.
   */
  volume = 1;
  private listeners = new Set<(status: AudioStatus) => void>();
  private remoteHandlers: Record<LockScreenCommand, (() => void)[]> = {
    play: [],
    pause: [],
    togglePlayPause: [],
  };

  constructor(private readonly platform: 'android' | 'ios' = 'android') {}

  play = () => {
    this.calls.push('play');
    this.playing = true;
  };
  pause = () => {
    this.calls.push('pause');
    this.playing = false;
  };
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
    if (active && this.platform === 'ios') this.addRemoteHandlers();
    if (active && this.platform === 'android') this.remoteHandlers = this.handlersOnce();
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

  /** A press of a lock-screen button: every handler the library holds for it runs. */
  press(command: LockScreenCommand) {
    if (!this.lockScreen) return;
    for (const handler of [...this.remoteHandlers[command]]) handler();
  }

  private addRemoteHandlers() {
    const own = this.handlersOnce();
    for (const command of Object.keys(own) as LockScreenCommand[]) {
      this.remoteHandlers[command].push(...own[command]);
    }
  }

  private handlersOnce(): Record<LockScreenCommand, (() => void)[]> {
    return {
      play: [() => this.play()],
      pause: [() => this.pause()],
      togglePlayPause: [() => (this.playing ? this.pause() : this.play())],
    };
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
