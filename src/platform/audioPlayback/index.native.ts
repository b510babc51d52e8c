import { Platform } from 'react-native';
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability as TrackPlayerCapability,
  Event,
  State,
} from 'react-native-track-player';

import { ANDROID_STATE } from './androidStateCodes';
import { createPlaybackListeners } from './listeners';
import type { AudioPlayback, Capability, QueuedTrack, ServiceState } from './types';

const CAPABILITIES: Record<Capability, TrackPlayerCapability> = {
  play: TrackPlayerCapability.Play,
  pause: TrackPlayerCapability.Pause,
  stop: TrackPlayerCapability.Stop,
};
const toCapabilities = (list: Capability[]) => list.map((c) => CAPABILITIES[c]);

/**
 * The library names its states on both platforms; on Android we report the media session's
 * codes, the vocabulary the app's state rules are written in there. "ready" (loaded, not yet
 * playing) counts as connecting, as it does on iOS.
 */
export function toAndroidStateCode(state: string): number | null {
  switch (state) {
    case State.None:
      return ANDROID_STATE.NONE;
    case State.Stopped:
    case State.Ended:
      return ANDROID_STATE.STOPPED;
    case State.Paused:
      return ANDROID_STATE.PAUSED;
    case State.Playing:
      return ANDROID_STATE.PLAYING;
    case State.Buffering:
      return ANDROID_STATE.BUFFERING;
    case State.Loading:
    case State.Ready:
      return ANDROID_STATE.CONNECTING;
    case State.Error:
      return ANDROID_STATE.ERROR;
    default:
      return null;
  }
}

/**
 * On iOS the service's own names, where the library's differ: it says "loading" for
 * connecting and "ended" where a finished track used to be stopped.
 */
export function toIosStateName(state: string): string {
  if (state === State.Loading) return 'connecting';
  if (state === State.Ended) return 'stopped';
  return state;
}

function inServiceVocabulary(state: string): ServiceState {
  if (Platform.OS !== 'android') return toIosStateName(state);
  return toAndroidStateCode(state) ?? state;
}

// The progress the library's own hook reads: polled once a second while someone listens.
const PROGRESS_INTERVAL_MS = 1000;

const listeners = createPlaybackListeners();
let progressTimer: ReturnType<typeof setInterval> | null = null;

function followProgress() {
  if (progressTimer !== null) return;
  progressTimer = setInterval(() => {
    if (listeners.count('progress') === 0) {
      if (progressTimer !== null) clearInterval(progressTimer);
      progressTimer = null;
      return;
    }
    TrackPlayer.getProgress().then(
      ({ position, duration }) => listeners.emit('progress', { position, duration }),
      // No player yet (or released by a remote stop): nothing to read.
      () => undefined,
    );
  }, PROGRESS_INTERVAL_MS);
}

let libraryEventsAttached = false;
function attachLibraryEvents() {
  if (libraryEventsAttached) return;
  libraryEventsAttached = true;
  TrackPlayer.addEventListener(Event.PlaybackError, ({ code, message }) =>
    listeners.emit('error', { code, message }),
  );
  TrackPlayer.addEventListener(Event.PlaybackState, ({ state }) =>
    listeners.emit('state', inServiceVocabulary(state)),
  );
  TrackPlayer.addEventListener(Event.RemotePlay, () => listeners.emit('remotePlay'));
}

export const isAlreadySetUp = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'player_already_initialized';

export const audioPlayback = {
  async setup({ waitForBuffer }) {
    attachLibraryEvents();
    try {
      await TrackPlayer.setupPlayer({ waitForBuffer });
    } catch (error) {
      // The native player outlives a reload of the JavaScript: one set up already is ready.
      if (!isAlreadySetUp(error)) throw error;
    }
  },
  async updateOptions(options) {
    await TrackPlayer.updateOptions({
      capabilities: toCapabilities(options.capabilities),
      compactCapabilities: toCapabilities(options.compactCapabilities),
      notificationCapabilities: toCapabilities(options.notificationCapabilities),
      android: {
        appKilledPlaybackBehavior: options.stopWithApp
          ? AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification
          : AppKilledPlaybackBehavior.ContinuePlayback,
      },
    });
  },
  async getState() {
    const { state } = await TrackPlayer.getPlaybackState();
    return inServiceVocabulary(state);
  },
  async getCurrentTrack(): Promise<QueuedTrack | null> {
    const index = await TrackPlayer.getActiveTrackIndex();
    if (index === undefined) return null;
    const track = await TrackPlayer.getTrack(index);
    if (!track || typeof track.url !== 'string') return null;
    return {
      index,
      id: String(track.id ?? ''),
      url: track.url,
      artist: track.artist ?? '',
      title: track.title ?? '',
      description: track.description ?? null,
      ...(typeof track.artwork === 'string' ? { artwork: track.artwork } : {}),
    };
  },
  reset: () => TrackPlayer.reset(),
  async add(track) {
    await TrackPlayer.add({
      id: track.id,
      url: track.url,
      artist: track.artist,
      title: track.title,
      description: track.description ?? undefined,
      ...(track.artwork ? { artwork: track.artwork } : {}),
    });
  },
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  stop: () => TrackPlayer.stop(),
  seekTo: (seconds) => TrackPlayer.seekTo(seconds),
  async updateMetadataForTrack(track, { artist, title, artwork }) {
    await TrackPlayer.updateMetadataForTrack(track.index, {
      artist,
      title,
      ...(artwork ? { artwork } : {}),
    });
  },
  addListener(event, listener) {
    attachLibraryEvents();
    const remove = listeners.add(event, listener);
    if (event === 'progress') followProgress();
    return remove;
  },
} satisfies AudioPlayback;
