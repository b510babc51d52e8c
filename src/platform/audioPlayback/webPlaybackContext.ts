import type { ANDROID_STATE } from './androidStateCodes';
import type { createPlaybackListeners } from './listeners';
import type { MediaSourceFeed } from './mediaSourceFeed';
import type { Reconnector } from './reconnector';
import type { Capability, PlaybackTrack } from './types';
import type { WebAudioEnvironment } from './webAudioEnvironment';

export type StateCode = (typeof ANDROID_STATE)[keyof typeof ANDROID_STATE];

/**
 * One start of a live track: fed through Media Source when the stream allows it, else on the
 * element; either way a connection lost while playing is reopened.
 */
export interface LiveSession {
  track: PlaybackTrack;
  feed: MediaSourceFeed | null;
  reconnector: Reconnector;
  /** The listener wants sound (not paused or stopped). */
  playing: boolean;
  /** Sound has come at least once: from then on a lost connection is rejoined. */
  played: boolean;
  /** The element is being reopened after a lost connection (element path). */
  rejoining: boolean;
}

/**
 * What the web adapter's parts share: the one element, what is queued and playing, and the
 * listeners they tell. The factory makes one and hands it to each part.
 */
export interface WebPlayback {
  readonly listeners: ReturnType<typeof createPlaybackListeners>;
  readonly environment: WebAudioEnvironment;
  readonly mediaSession: () => MediaSession | undefined;
  state: StateCode;
  queued: PlaybackTrack | null;
  /** The queued track as it was added: the media controls' texts are told apart from its own. */
  added: PlaybackTrack | null;
  live: LiveSession | null;
  capabilities: Capability[];
  volume: number;
  /** The element, made (and watched) on first use. */
  audio(): HTMLAudioElement;
  /** The new state, to the media session and the listeners. */
  report(next: StateCode): void;
}

export const hasSource = (audio: HTMLAudioElement) => Boolean(audio.getAttribute('src'));

export const progressOf = (audio: HTMLAudioElement) => ({
  position: audio.currentTime,
  duration: Number.isFinite(audio.duration) ? audio.duration : 0,
});
