import { ANDROID_STATE } from './androidStateCodes';
import { startElement, unload } from './elementStart';
import { endLive } from './liveSession';
import { startLive } from './liveStart';
import { setSessionSeekHandlers, showSessionPosition } from './mediaSession';
import { setActionHandlers, showMetadata } from './sessionControls';
import type { AudioPlayback, QueuedTrack } from './types';
import { hasSource, progressOf, type WebPlayback } from './webPlaybackContext';

/** The service's commands over the shared element and live session. */
export function createWebPlaybackService(playback: WebPlayback): AudioPlayback {
  const { listeners, mediaSession, audio, report } = playback;
  const service = {
    async setup() {
      // The element buffers before it plays by its nature; nothing to switch on.
      audio();
      setActionHandlers(playback, service);
    },
    async updateOptions(options) {
      // A page cannot outlive its tab, so stopping with the app needs nothing here.
      playback.capabilities = [...options.capabilities];
      setActionHandlers(playback, service);
    },
    async getState() {
      return playback.state;
    },
    async getCurrentTrack(): Promise<QueuedTrack | null> {
      return playback.queued ? { ...playback.queued, index: 0 } : null;
    },
    async reset() {
      playback.queued = null;
      playback.added = null;
      setSessionSeekHandlers(mediaSession(), null, () => progressOf(audio()));
      showSessionPosition(mediaSession(), false, { position: 0, duration: 0 }, 1);
      endLive(playback);
      const target = audio();
      if (hasSource(target)) unload(target);
      if (playback.state !== ANDROID_STATE.NONE) report(ANDROID_STATE.NONE);
    },
    async add(track) {
      const queued = { ...track };
      playback.queued = queued;
      // A live stream is opened when it is played, by the path that suits it.
      if (!track.isLive) audio().src = track.url;
      playback.added = queued;
      showMetadata(playback, service, queued, null);
    },
    async play() {
      const { queued, live } = playback;
      if (!queued) return;
      const target = audio();
      if (queued.isLive) {
        if (live?.playing) return;
        if (live && hasSource(target)) {
          // Paused: go on from the buffer, which the feed keeps near the live edge.
          live.playing = true;
          if (live.feed) live.feed.playing = true;
          startElement(playback, target);
          return;
        }
        startLive(playback, queued);
        return;
      }
      if (!hasSource(target)) target.src = queued.url;
      startElement(playback, target);
    },
    async pause() {
      const { live } = playback;
      if (live) {
        live.playing = false;
        if (live.feed) live.feed.playing = false;
        if (live.rejoining) {
          // Nothing to pause on the element while it waits to reconnect: the rejoin ends.
          endLive(playback);
          unload(audio());
          report(ANDROID_STATE.PAUSED);
          return;
        }
      }
      audio().pause();
    },
    async stop() {
      // The listener's stop ends every reconnect.
      endLive(playback);
      const target = audio();
      if (hasSource(target)) unload(target);
      if (playback.state !== ANDROID_STATE.STOPPED && playback.state !== ANDROID_STATE.NONE) {
        report(ANDROID_STATE.STOPPED);
      }
    },
    async seekTo(seconds) {
      const target = audio();
      if (hasSource(target)) target.currentTime = seconds;
    },
    async setVolume(level) {
      playback.volume = Math.min(1, Math.max(0, level));
      audio().volume = playback.volume;
    },
    async updateMetadataForTrack(_track, metadata) {
      if (!playback.queued) return;
      playback.queued = { ...playback.queued, ...metadata };
      showMetadata(playback, service, playback.added ?? playback.queued, metadata);
    },
    addListener: (event, listener) => listeners.add(event, listener),
  } satisfies AudioPlayback;
  return service;
}
