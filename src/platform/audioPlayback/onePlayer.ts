/** The channel's name, shared by every tab of the app on one site. */
export const ONE_PLAYER_CHANNEL = 'one-player';

/** What a tab says when its sound starts. */
interface PlayingMessage {
  type: 'playing';
}

/** The part of a BroadcastChannel the one-player rule uses; a test hands in its own. */
export interface TabChannel {
  postMessage(message: PlayingMessage): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** Every tab of the app plays through one player: one sound, one stream connection. */
export interface OnePlayer {
  /** This tab's sound has started: every other tab stops. */
  started(): void;
}

/** The browser's channel between the app's tabs, or null where it has none. */
export function openTabChannel(): TabChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(ONE_PLAYER_CHANNEL);
}

/**
 * Tells the other tabs when this one starts playing, and calls `otherTabPlays` when another one
 * does. A message that is not the app's own (another script on the site may use the channel's
 * name) is ignored.
 */
export function createOnePlayer(channel: TabChannel | null, otherTabPlays: () => void): OnePlayer {
  if (channel) {
    channel.onmessage = (event) => {
      const data: unknown = event.data;
      if (
        typeof data === 'object' &&
        data !== null &&
        (data as { type?: unknown }).type === 'playing'
      ) {
        otherTabPlays();
      }
    };
  }
  return {
    started() {
      channel?.postMessage({ type: 'playing' });
    },
  };
}
