import type { RequestedState } from './playerRules';
import type { AudioSource, AudioState } from './vocabulary';

/** Everything the switch holds; the players read it and are told when it changes. */
export interface PlayerState {
  audioSource: AudioSource | null;
  audioState: AudioState | null;
  /** Set only by the cast player. */
  isCasting: boolean;
  trackPosition: number | null;
  trackDuration: number | null;
  /** A new source waits to be started by the local player. */
  autoPlayPending: boolean;
  requestedState: RequestedState;
  wasBuffering: boolean;
  /** Where the player that takes over after a switch between phone and receiver continues. */
  startPosition: number | null;
}

/** Names the player that reports a state. */
export type PlayerTag = 'AudioPlayer' | 'GoogleCast';

/** What the switch gives each player. */
export interface PlayerInputs {
  getState(): Readonly<PlayerState>;
  /** Called after every change; read getState() for the newest values. */
  subscribe(listener: () => void): () => void;
  onAudioStateChange(state: AudioState, tag: PlayerTag): void;
  setTrackPosition(seconds: number | null): void;
  setTrackDuration(seconds: number | null): void;
}

export interface LocalPlayerInputs extends PlayerInputs {
  clearAutoPlayPending(): void;
  /** The start failed or was refused (a browser waiting for a tap): the request is over. */
  endPlayRequest(): void;
}

export interface CastPlayerInputs extends PlayerInputs {
  setIsCasting(isCasting: boolean): void;
}

/**
 * A player behind the switch: the phone's (`AudioPlayer`) or a cast receiver's. Both live side
 * by side for the whole run; the switch routes to the one that is active.
 */
export interface Player {
  /** "playing", "stopped" or "paused"; other values do nothing. Returns at once. */
  setPlayState(state: AudioState): void;
  /** Shows new texts in the player's media controls; true when the phone handled it. */
  updateMetadata(artist: string, title: string, artwork?: string | null): boolean | undefined;
  seekTo(seconds: number): void;
  /**
   * The phone's volume (0 to 1), in order with the calls before it; a receiver's volume is the
   * listener's own, so a cast player has none.
   */
  setVolume?(level: number): void;
  /** Stops listening to the platform. */
  dispose(): void;
}

export type LocalPlayerFactory = (inputs: LocalPlayerInputs) => Player;
export type CastPlayerFactory = (inputs: CastPlayerInputs) => Player;
