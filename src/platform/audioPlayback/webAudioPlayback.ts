import { ANDROID_STATE } from './androidStateCodes';
import { createPlaybackListeners } from './listeners';
import type { AudioPlayback, Capability, PlaybackTrack, QueuedTrack, TrackMetadata } from './types';

type StateCode = (typeof ANDROID_STATE)[keyof typeof ANDROID_STATE];

const MEDIA_ERROR_NAMES: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
};

/**
 * The playback service over one HTMLAudioElement, with the browser's media session for the
 * media keys and the system's now-playing panel. States are reported as the Android media
 * session's codes (the web follows the Android rules). `createAudio` and `mediaSession` are
 * arguments so that a DOM test can hand in its own.
 */
export function createWebAudioPlayback(
  createAudio: () => HTMLAudioElement = () => new Audio(),
  mediaSession: () => MediaSession | undefined = () =>
    typeof navigator !== 'undefined' && 'mediaSession' in navigator
      ? navigator.mediaSession
      : undefined,
): AudioPlayback {
  const listeners = createPlaybackListeners();
  let element: HTMLAudioElement | null = null;
  let queued: PlaybackTrack | null = null;
  let state: StateCode = ANDROID_STATE.NONE;
  let capabilities: Capability[] = ['play', 'pause', 'stop'];

  function report(next: StateCode) {
    state = next;
    const session = mediaSession();
    if (session) {
      session.playbackState =
        next === ANDROID_STATE.PLAYING
          ? 'playing'
          : next === ANDROID_STATE.NONE || next === ANDROID_STATE.STOPPED
            ? 'none'
            : 'paused';
    }
    listeners.emit('state', next);
  }

  const hasSource = (audio: HTMLAudioElement) => Boolean(audio.getAttribute('src'));

  function audio(): HTMLAudioElement {
    if (element) return element;
    const created = createAudio();
    created.preload = 'auto';
    // Events queued before a reset or a stop can arrive after it: each handler checks that the
    // element is still in the state the event speaks of.
    // A load that starts after a refused start (the browser fires it a task later) is no
    // connecting: the element waits for the listener's tap.
    created.addEventListener('loadstart', () => {
      if (hasSource(created) && !created.paused) report(ANDROID_STATE.CONNECTING);
    });
    created.addEventListener('waiting', () => {
      if (hasSource(created) && !created.paused) report(ANDROID_STATE.BUFFERING);
    });
    created.addEventListener('playing', () => {
      if (hasSource(created) && !created.paused) report(ANDROID_STATE.PLAYING);
    });
    created.addEventListener('pause', () => {
      if (hasSource(created) && created.paused && !created.ended) report(ANDROID_STATE.PAUSED);
    });
    created.addEventListener('ended', () => report(ANDROID_STATE.STOPPED));
    created.addEventListener('error', () => {
      const error = created.error;
      if (!hasSource(created) || !error) return;
      listeners.emit('error', {
        code: String(error.code),
        message: error.message || MEDIA_ERROR_NAMES[error.code] || '',
      });
    });
    const progress = () =>
      listeners.emit('progress', {
        position: created.currentTime,
        duration: Number.isFinite(created.duration) ? created.duration : 0,
      });
    created.addEventListener('timeupdate', progress);
    created.addEventListener('durationchange', progress);
    element = created;
    return created;
  }

  function unload(target: HTMLAudioElement) {
    target.pause();
    target.removeAttribute('src');
    // Drops the connection to a live stream instead of buffering it while nobody listens.
    target.load();
  }

  function showMetadata(metadata: TrackMetadata) {
    const session = mediaSession();
    if (!session || typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({
      title: metadata.title,
      artist: metadata.artist,
      artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
    });
  }

  function setActionHandlers() {
    const session = mediaSession();
    if (!session) return;
    const handlers: Record<Capability, () => void> = {
      // Play goes to the app's player, which reloads a live stream at its current point.
      play: () => listeners.emit('remotePlay'),
      pause: () =>
        listeners.count('remotePause') > 0 ? listeners.emit('remotePause') : void service.pause(),
      stop: () =>
        listeners.count('remoteStop') > 0 ? listeners.emit('remoteStop') : void service.stop(),
    };
    for (const action of Object.keys(handlers) as Capability[]) {
      try {
        session.setActionHandler(action, capabilities.includes(action) ? handlers[action] : null);
      } catch {
        // A browser that does not know the action has no control for it either.
      }
    }
  }

  const service = {
    async setup() {
      // The element buffers before it plays by its nature; nothing to switch on.
      audio();
      setActionHandlers();
    },
    async updateOptions(options) {
      // A page cannot outlive its tab, so stopping with the app needs nothing here.
      capabilities = [...options.capabilities];
      setActionHandlers();
    },
    async getState() {
      return state;
    },
    async getCurrentTrack(): Promise<QueuedTrack | null> {
      return queued ? { ...queued, index: 0 } : null;
    },
    async reset() {
      queued = null;
      const target = audio();
      if (hasSource(target)) unload(target);
      if (state !== ANDROID_STATE.NONE) report(ANDROID_STATE.NONE);
    },
    async add(track) {
      queued = { ...track };
      audio().src = track.url;
      showMetadata(track);
    },
    async play() {
      if (!queued) return;
      const target = audio();
      if (!hasSource(target)) target.src = queued.url;
      // Not awaited: the element settles when the stream plays, which its events report.
      target.play().catch((error: unknown) => {
        if (error instanceof Error && error.name === 'NotAllowedError') {
          listeners.emit('playRefused');
          report(ANDROID_STATE.PAUSED);
        }
        // Other refusals (an AbortError when a reset or stop overtakes the start) are followed
        // by the element's own events.
      });
    },
    async pause() {
      audio().pause();
    },
    async stop() {
      const target = audio();
      if (hasSource(target)) unload(target);
      if (state !== ANDROID_STATE.STOPPED && state !== ANDROID_STATE.NONE) {
        report(ANDROID_STATE.STOPPED);
      }
    },
    async seekTo(seconds) {
      const target = audio();
      if (hasSource(target)) target.currentTime = seconds;
    },
    async updateMetadataForTrack(_track, metadata) {
      if (!queued) return;
      queued = { ...queued, ...metadata };
      showMetadata(metadata);
    },
    addListener: (event, listener) => listeners.add(event, listener),
  } satisfies AudioPlayback;
  return service;
}
