import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

/** The cast connection as the app follows it; the SDK's other states are not reported. */
export type CastConnectionState = 'connected' | 'connecting' | 'notConnected';

/** What the receiver's player is doing. */
export type ReceiverPlayerState = 'playing' | 'paused' | 'buffering' | 'loading' | 'idle';

export interface ReceiverStatus {
  playerState: ReceiverPlayerState | null;
  /** The loaded media's duration in seconds; null while unknown. */
  streamDuration: number | null;
}

export interface CastMediaInfo {
  contentUrl: string;
  contentType: string;
  metadata: { title: string; subtitle: string | null; images: { url: string }[] | null };
  streamType: 'live' | 'buffered';
}

/** Live audio loads one media item; on-demand audio a queue of one item repeated. */
export type CastLoadRequest =
  | { mediaInfo: CastMediaInfo }
  | {
      queueData: {
        items: { mediaInfo: CastMediaInfo; startTime: number }[];
        repeatMode: 'single';
      };
    };

/** The receiver's media controls, present while a receiver is connected. */
export interface RemoteMediaClient {
  load(request: CastLoadRequest): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(seconds: number): Promise<void>;
}

export interface CastEvents {
  connectionState: (state: CastConnectionState) => void;
  /** A receiver's client became available (or went away: null). */
  client: (client: RemoteMediaClient | null) => void;
  mediaStatus: (status: ReceiverStatus | null) => void;
  /** The receiver's position in seconds, refreshed while media plays. */
  streamPosition: (seconds: number) => void;
}

export interface CastButtonProps {
  tintColor: string;
  style?: ViewStyle;
}

/** The Google Cast client. Where there is none (the web) `isAvailable` is false. */
export interface Cast {
  readonly isAvailable: boolean;
  /**
   * Listens to one kind of event; the current value, where the SDK knows one, follows soon
   * after subscribing. Returns the unsubscribe.
   */
  addListener<E extends keyof CastEvents>(event: E, listener: CastEvents[E]): () => void;
  /** The SDK's own button that lists receivers and connects to one; null where there is none. */
  CastButton: ComponentType<CastButtonProps> | null;
  /** Asks the SDK to introduce the cast button (it shows its overlay once per install). */
  showIntroductoryOverlay(): Promise<void>;
}
