/*
 * Keeps one set of listeners per playback event, which `add` fills and `emit` calls in the order
 * they were added.
 */
import type { PlaybackEvents } from './types';

type Listeners = { [E in keyof PlaybackEvents]: Set<PlaybackEvents[E]> };

/** The listener sets of the service's events, shared by the adapters and the fake. */
export function createPlaybackListeners() {
  const sets: Listeners = {
    error: new Set(),
    state: new Set(),
    remotePlay: new Set(),
    remotePause: new Set(),
    remoteStop: new Set(),
    remoteSeek: new Set(),
    stoppedForOtherTab: new Set(),
    playRefused: new Set(),
    reconnecting: new Set(),
    progress: new Set(),
  };
  return {
    add<E extends keyof PlaybackEvents>(event: E, listener: PlaybackEvents[E]): () => void {
      const set = sets[event] as Set<PlaybackEvents[E]>;
      // A set holds the same function once, so adding it twice still takes one removal.
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit<E extends keyof PlaybackEvents>(event: E, ...args: Parameters<PlaybackEvents[E]>): void {
      // Runs over a copy: a listener added during the event waits for the next one.
      for (const listener of [...sets[event]]) {
        (listener as (...a: Parameters<PlaybackEvents[E]>) => void)(...args);
      }
    },
    count: (event: keyof PlaybackEvents) => sets[event].size,
  };
}
