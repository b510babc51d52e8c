/*
 * Stands in for the audio service in tests, keeping everything in one plain object that a test can
 * read and change. Commands write their names to a shared log and update the queue, options or
 * metadata, while the emit functions pass events to listeners registered through `addListener`.
 * Playing, pausing or stopping therefore changes no state until the test emits one.
 */
import { createPlaybackListeners } from './listeners';
import type {
  AudioPlayback,
  PlaybackError,
  PlaybackOptions,
  PlaybackProgress,
  PlaybackTrack,
  QueuedTrack,
  ServiceState,
  SetupOptions,
  TrackMetadata,
} from './types';

export type FakeAudioPlayback = AudioPlayback & {
  /** Every operation in call order, e.g. "reset", "add", "play", "seekTo 30". */
  calls: string[];
  setupOptions: SetupOptions | null;
  options: PlaybackOptions | null;
  /** What getState answers. */
  serviceState: ServiceState;
  /** The volume now, and every level set, in order. */
  volume: number;
  /**
   * Starts empty: the initial volume of 1 is not listed, and level changes do not appear in
   * `calls`.
   */
  volumes: number[];
  queue: PlaybackTrack[];
  /** The media controls' texts: the last metadata given to the queued track. */
  metadata: TrackMetadata | null;
  emitState(state: ServiceState): void;
  emitError(error: PlaybackError): void;
  emitRemotePlay(): void;
  emitRemotePause(): void;
  emitRemoteStop(): void;
  emitRemoteSeek(seconds: number): void;
  emitStoppedForOtherTab(): void;
  emitPlayRefused(): void;
  emitReconnecting(active: boolean): void;
  emitProgress(progress: PlaybackProgress): void;
  listenerCount(): number;
};

/**
 * An in-memory playback service. It never reports a state of its own accord: a test fires the
 * events, as the real service would after the calls it recorded.
 */
export function createFakeAudioPlayback(initialState: ServiceState = 'none'): FakeAudioPlayback {
  const listeners = createPlaybackListeners();
  // The methods write to `fake` rather than `this`, so they still work when taken off the object
  // and passed around.
  const fake: FakeAudioPlayback = {
    calls: [],
    setupOptions: null,
    options: null,
    serviceState: initialState,
    volume: 1,
    volumes: [],
    queue: [],
    metadata: null,
    async setup(options) {
      fake.calls.push('setup');
      fake.setupOptions = options;
    },
    async updateOptions(options) {
      fake.calls.push('updateOptions');
      fake.options = options;
    },
    async getState() {
      return fake.serviceState;
    },
    async getCurrentTrack(): Promise<QueuedTrack | null> {
      // The first queued track is the current one, given as a copy with index 0; an empty queue
      // gives null.
      return fake.queue[0] ? { ...fake.queue[0], index: 0 } : null;
    },
    async reset() {
      fake.calls.push('reset');
      // A new array, so a queue reference taken before the reset still holds its tracks. The
      // state, volume and recorded calls stay.
      fake.queue = [];
      fake.metadata = null;
    },
    async add(track) {
      fake.calls.push('add');
      fake.queue.push(track);
      fake.metadata = { artist: track.artist, title: track.title, artwork: track.artwork };
    },
    async play() {
      fake.calls.push('play');
    },
    async pause() {
      fake.calls.push('pause');
    },
    async stop() {
      fake.calls.push('stop');
    },
    async seekTo(seconds) {
      fake.calls.push(`seekTo ${seconds}`);
    },
    async setVolume(level) {
      fake.volume = level;
      fake.volumes.push(level);
    },
    async updateMetadataForTrack(_track, metadata) {
      fake.calls.push('updateMetadataForTrack');
      // The track argument is ignored, and the copy keeps later changes to the caller's object out
      // of the record.
      fake.metadata = { ...metadata };
    },
    addListener: (event, listener) => listeners.add(event, listener),
    emitState(state) {
      // Set before the listeners run, so one that calls `getState` gets the new state.
      fake.serviceState = state;
      listeners.emit('state', state);
    },
    emitError: (error) => listeners.emit('error', error),
    emitRemotePlay: () => listeners.emit('remotePlay'),
    emitRemotePause: () => listeners.emit('remotePause'),
    emitRemoteStop: () => listeners.emit('remoteStop'),
    emitRemoteSeek: (seconds) => listeners.emit('remoteSeek', seconds),
    emitStoppedForOtherTab: () => listeners.emit('stoppedForOtherTab'),
    emitPlayRefused: () => listeners.emit('playRefused'),
    emitReconnecting: (active) => listeners.emit('reconnecting', active),
    emitProgress: (progress) => listeners.emit('progress', progress),
    // Adds up these five events only: with one `state` and one `remotePause` listener it gives 1.
    listenerCount: () =>
      (['error', 'state', 'remotePlay', 'playRefused', 'progress'] as const).reduce(
        (sum, event) => sum + listeners.count(event),
        0,
      ),
  };
  return fake;
}
