import type { AudioMetadata, AudioStatus } from 'expo-audio';
import type { AudioLockScreenOptions } from 'expo-audio/build/AudioConstants';

/** What the adapter uses of one expo-audio player. */
export interface ExpoPlayer {
  play(): void;
  pause(): void;
  replace(source: { uri: string } | null): void;
  seekTo(seconds: number): Promise<void>;
  /** 0 to 1; the player keeps it when its source is replaced. */
  volume: number;
  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ): void;
  updateLockScreenMetadata(metadata: AudioMetadata): void;
  clearLockScreenControls(): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: AudioStatus) => void,
  ): { remove(): void };
}

/** What the adapter uses of expo-audio itself. */
export interface ExpoAudioLibrary {
  createAudioPlayer(source: null, options: { updateInterval: number }): ExpoPlayer;
}

// Position and duration come with the status updates; once a second is what the play bar needs.
const STATUS_INTERVAL_MS = 1000;

/**
 * The one player of the run, made at its first use, with the volume asked for and the status
 * updates it sends: each is a tick first (which timers wake on), then handed to `onStatus`.
 */
export function createRunPlayer(
  library: ExpoAudioLibrary,
  onStatus: (status: AudioStatus) => void,
) {
  const tickListeners = new Set<() => void>();
  let player: ExpoPlayer | null = null;
  let volume = 1;

  return {
    /** The player, made now if it is not yet. */
    ensure(): ExpoPlayer {
      if (!player) {
        player = library.createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
        player.volume = volume;
        player.addListener('playbackStatusUpdate', (status) => {
          for (const tick of [...tickListeners]) tick();
          onStatus(status);
        });
      }
      return player;
    },
    /** The player if it has been made; commands before that have nothing to act on. */
    current: (): ExpoPlayer | null => player,
    /** Kept for a player made later, too. */
    setVolume(level: number) {
      volume = Math.min(1, Math.max(0, level));
      if (player) player.volume = volume;
    },
    onTick(listener: () => void): () => void {
      tickListeners.add(listener);
      return () => {
        tickListeners.delete(listener);
      };
    },
  };
}
