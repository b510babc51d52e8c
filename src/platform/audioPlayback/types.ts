/**
 * The platform's audio playback service: background audio with a one-track queue, the
 * media-session controls (lock screen, notification, headset, car; the browser's media keys on
 * the web) and their remote commands.
 */

/**
 * A playback state in the service's own vocabulary: the service's named states on iOS
 * ("playing", "buffering"...), the Android media session's playback-state codes on Android and
 * on the web (see androidStateCodes.ts).
 */
export type ServiceState = string | number;

export type Capability = 'play' | 'pause' | 'stop';

export interface PlaybackTrack {
  id: string;
  url: string;
  artist: string;
  title: string;
  description: string | null;
  artwork?: string;
  /**
   * A live stream (no end, no seeking): the media controls show no duration, and an adapter may
   * open it its own way and rejoins it when its connection is lost. Absent means on-demand audio.
   */
  isLive?: boolean;
  /** The stream's content type as the configuration names it, when known. */
  contentType?: string;
  /** The station the audio belongs to, for the browser's media controls; absent when unknown. */
  station?: string;
}

/** The track in the queue, with its place there. */
export type QueuedTrack = PlaybackTrack & { index: number };

export interface TrackMetadata {
  artist: string;
  title: string;
  artwork?: string;
}

/**
 * What went wrong, where the adapter can tell: the stream's address did not answer with audio,
 * its audio cannot be decoded here, or a stream that played lost its connection for good.
 */
export type PlaybackFailureKind = 'unreachable' | 'unplayable' | 'connectionLost';

export interface PlaybackError {
  code?: string;
  /** Technical detail; an error with a `kind` is told by the kind's own words instead. */
  message?: string;
  kind?: PlaybackFailureKind;
}

export interface PlaybackProgress {
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown (and for live streams). */
  duration: number;
}

export interface PlaybackEvents {
  error: (error: PlaybackError) => void;
  state: (state: ServiceState) => void;
  /** The play command of the media controls. */
  remotePlay: () => void;
  /**
   * The pause and stop commands of the browser's media controls. While the app listens to them
   * the web service leaves them to the app (so they act as the screens' controls do); without a
   * listener it pauses or stops by itself. Other platforms answer these in their own service.
   */
  remotePause: () => void;
  remoteStop: () => void;
  /**
   * The platform refused to start playing without the listener's gesture (browsers do). The
   * service then reports itself paused; nothing is wrong with the stream.
   */
  playRefused: () => void;
  /**
   * A seek of an on-demand clip from the browser's media controls, to this many seconds. While
   * the app listens the web service leaves it to the app (so a paused clip shows its new place);
   * without a listener it seeks by itself.
   */
  remoteSeek: (seconds: number) => void;
  /**
   * Another browser tab of the app started playing, and this one has stopped (through
   * `remoteStop` while the app listens for it) so that one sound plays. Told only while this
   * page is shown; a hidden tab just stops.
   */
  stoppedForOtherTab: () => void;
  /**
   * A live stream that played lost its connection and is being rejoined (true), or that has
   * ended, by sound again, a stop or giving up (false).
   */
  reconnecting: (active: boolean) => void;
  /** Refreshed by the service while someone listens (about once a second). */
  progress: (progress: PlaybackProgress) => void;
}

export interface SetupOptions {
  /** Wait for enough buffer before playing. */
  waitForBuffer: boolean;
}

export interface PlaybackOptions {
  capabilities: Capability[];
  compactCapabilities: Capability[];
  notificationCapabilities: Capability[];
  /** Playback ends when the application is closed. */
  stopWithApp: boolean;
}

export interface AudioPlayback {
  setup(options: SetupOptions): Promise<void>;
  updateOptions(options: PlaybackOptions): Promise<void>;
  getState(): Promise<ServiceState>;
  getCurrentTrack(): Promise<QueuedTrack | null>;
  /** Empties the queue and stops playback. */
  reset(): Promise<void>;
  add(track: PlaybackTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /**
   * The loudness of what plays, from 0 (silent) to 1 (as recorded), for this track and the
   * next ones. Phones keep their hardware buttons on top of it.
   */
  setVolume(level: number): Promise<void>;
  updateMetadataForTrack(track: QueuedTrack, metadata: TrackMetadata): Promise<void>;
  /** Returns the unsubscribe. */
  addListener<E extends keyof PlaybackEvents>(event: E, listener: PlaybackEvents[E]): () => void;
}
