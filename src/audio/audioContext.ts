import type { Programme, ProgrammeEvent, RecentTrack } from './nowPlaying';
import type { AudioSource, AudioState, PlayButtonState, StreamType } from './vocabulary';

/**
 * The audio context that AudioProvider publishes: the only holder of playback state and the only
 * way to reach the players. Operations never change identity; they act on the active player
 * (the phone, or a cast receiver) at the time of the call.
 */
export interface AudioContext {
  /** State of the active player; null before its first report. */
  audioState: AudioState | null;
  /** What the play button shows; null: nothing, and a press does nothing. */
  playButtonState: PlayButtonState | null;
  /** On-demand position in seconds; null for live audio. */
  trackPosition: number | null;
  /** On-demand duration in seconds; null for live audio. */
  trackDuration: number | null;
  /** Recently played tracks of the live stream, newest first. */
  recentTracks: RecentTrack[];
  /** When the sleep timer stops playback, in milliseconds since the epoch; null: no timer. */
  sleepTimerEndTime: number | null;
  audioSource: AudioSource | null;
  isCasting: boolean;
  programme: Programme;
  programmeEvent: ProgrammeEvent;
  /** True exactly while live audio is playing; the live push channel is open while it holds. */
  pushIsConnected: boolean;
  /** The listener's volume, 0 to 1, remembered; the sound is silent while `muted`. */
  volume: number;
  muted: boolean;
  /** The phone's live stream lost its connection and is being rejoined. */
  isReconnecting: boolean;

  handlePlayButtonPress: () => void;
  setProgrammeEventMetadata: (
    id: string | null,
    type: string | null,
    title: string,
    artist: string,
    artwork?: string | null,
    webUrl?: string | null,
    trackId?: string | null,
    purchaseUrl?: string | null,
  ) => void;
  setProgrammeMetadata: (
    name: string,
    description: string,
    artwork: string | null,
    startTimestamp: number | null,
    endTimestamp: number | null,
  ) => void;
  /** "playing", "paused" or "stopped"; other values are ignored. */
  setPlayState: (state: AudioState) => void;
  /** Chooses the quality, resolves a playlist, resets the now-playing data and sets the source. */
  setStream: (
    type: StreamType,
    highUrl: string,
    highContentType: string | null,
    lowUrl: string,
    lowContentType: string | null,
    name: string,
    description: string | null,
    artwork?: string | null,
    autoPlay?: boolean,
  ) => Promise<void>;
  seekTo: (seconds: number) => void;
  seekForward: () => boolean;
  seekBackward: () => boolean;
  setSleepTimer: (seconds: number) => void;
  cancelSleepTimer: () => void;
  /** A new level, which also ends a mute. */
  setVolume: (level: number) => void;
  setMuted: (muted: boolean) => void;
}
