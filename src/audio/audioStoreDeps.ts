import type { StoreApi } from 'zustand/vanilla';

import type { HttpClient } from '../core/http/httpClient';
import type { Alerts } from '../platform/alert/types';
import type { AudioPlayback, PlaybackFailureKind } from '../platform/audioPlayback/types';
import type { BackgroundTimer } from '../platform/backgroundTimer/types';
import type { PlatformName } from '../platform/device/types';
import type { Log } from '../platform/log/types';
import type { NetInfo } from '../platform/netInfo/types';
import type { Toasts } from '../platform/toast/types';
import type { AudioContext } from './audioContext';
import type { CastPlayerFactory } from './playerContract';
import type { VolumeStorage } from './volume';

/** The listener-visible texts the provider shows, in the listener's language. */
export interface AudioTexts {
  noInternetConnection: () => string;
  streamNotAvailable: () => string;
  problemPlayingAudio: () => string;
  /** The plain words for a failed request (a playlist that could not be fetched). */
  requestFailure: (error: unknown) => string;
  /** The plain words for a playback failure of a known kind. */
  playbackFailure: (kind: PlaybackFailureKind) => string;
  /** What a screen reader is told when the song on air changes. */
  trackPlayingNow: (title: string, artist: string) => string;
  sleepTimerEnded: () => string;
  /** Why a browser tab's sound stopped: another tab of the app started playing. */
  playingElsewhere: () => string;
}

export interface AudioStoreDeps {
  playback: AudioPlayback;
  netInfo: NetInfo;
  backgroundTimer: BackgroundTimer;
  /** The shared client, for on-air and recent-tracks data and for playlists. */
  httpClient: HttpClient;
  /** The listener's choice of the high-quality stream on every connection. */
  readHqAudio: () => Promise<boolean>;
  log: Log;
  alerts: Alerts;
  toasts: Toasts;
  /** Says a text to a screen reader's user. */
  announce: (text: string) => void;
  platformName: PlatformName;
  texts: AudioTexts;
  /** The on-air and recent-tracks addresses of the current service configuration. */
  links: () => { onAirUrl: string | null; tracksUrl: string | null };
  /** The current station's name, for the browser's media controls. */
  stationName?: () => string | null;
  /** Where the listener's volume is remembered; without it the volume starts full each run. */
  volumeStorage?: VolumeStorage;
  createCastPlayer?: CastPlayerFactory;
}

/** The audio context's own store, which each part of the audio store reads and writes. */
export type AudioContextStore = StoreApi<AudioContext>;
