import type {
  AudioPlayback,
  PlaybackError,
  PlaybackFailureKind,
  PlaybackTrack,
  ServiceState,
} from '../platform/audioPlayback/types';
import type { PlatformName } from '../platform/device/types';
import type { Log } from '../platform/log/types';
import type { LocalPlayerInputs, Player } from './playerContract';
import { mapServiceState } from './stateMapping';
import {
  AUDIO_STATE_PAUSED,
  AUDIO_STATE_PLAYING,
  AUDIO_STATE_STOPPED,
  STREAM_TYPE_LIVE,
  STREAM_TYPE_OD,
  type AudioSource,
  type AudioState,
} from './vocabulary';
import { describeError } from '../platform/log/describeError';

export interface AudioPlayerDeps {
  playback: AudioPlayback;
  platformName: PlatformName;
  log: Log;
  /** Shows the playback error alert with this title. */
  showPlaybackError: (title: string) => void;
  /** "There was a problem playing audio" in the listener's language. */
  problemPlayingAudioText: () => string;
  /** The current station's name, for the browser's media controls. */
  stationName?: () => string | null;
  /** The plain words for a failure whose kind the service could tell, in the same language. */
  playbackFailureText?: (kind: PlaybackFailureKind) => string;
}

const TAG = 'AudioPlayer';

/** The one track the service's queue holds: the station (or programme) on the artist line. */
export function trackOf(source: AudioSource, station: string | null = null): PlaybackTrack {
  return {
    id: 'stream',
    url: source.url,
    artist: source.title,
    title: source.description ?? '',
    description: source.description,
    ...(source.artwork ? { artwork: source.artwork } : {}),
    ...(source.type === STREAM_TYPE_LIVE ? { isLive: true } : {}),
    ...(source.contentType ? { contentType: source.contentType } : {}),
    ...(station ? { station } : {}),
  };
}

/** The error alert's title, with what the service said about the error. */
export function playbackErrorTitle(text: string, error: PlaybackError): string {
  const parts = [
    error.code ? `code: ${error.code}` : null,
    error.message ? `message: ${error.message}` : null,
  ].filter((part) => part !== null);
  return parts.length === 0 ? text : `${text} (${parts.join(', ')})`;
}

/**
 * The local player: plays the current source on the phone (or in the browser) through the
 * platform's playback service, and reports the service's states to the switch.
 */
export function createAudioPlayer(deps: AudioPlayerDeps, inputs: LocalPlayerInputs): Player {
  const { playback, log } = deps;
  const source = () => inputs.getState().audioSource;

  // Service calls run one sequence at a time, in the order asked, so that two overlapping loads
  // never leave two tracks in the queue. The first link is the setup.
  let queue: Promise<unknown> = Promise.resolve();
  // A volume change that is the last call queued and not made yet: a later one replaces its
  // level rather than queuing behind it (a fade asks often), never one across other calls.
  let tailVolume: { level: number } | null = null;
  function run(name: string, steps: () => Promise<unknown>) {
    tailVolume = null;
    const next = queue.then(steps).catch((error: unknown) => {
      // Not handled here: the state events that follow (or their absence) are what counts.
      log(`[useAudioPlayer] ${name} failed`, describeError(error));
    });
    queue = next;
    return next;
  }

  function report(state: ServiceState) {
    const mapped = mapServiceState(deps.platformName, state);
    if (mapped) inputs.onAudioStateChange(mapped, TAG);
    return mapped;
  }

  run('setup', async () => {
    await playback.setup({ waitForBuffer: true });
    await playback.updateOptions({
      capabilities: ['play', 'pause', 'stop'],
      compactCapabilities: ['play', 'pause', 'stop'],
      notificationCapabilities: ['play', 'pause', 'stop'],
      stopWithApp: true,
    });
    report(await playback.getState());
  });

  async function loadAndPlay() {
    const current = source();
    if (!current) return;
    await playback.reset();
    await playback.add(trackOf(current, deps.stationName?.() ?? null));
    await playback.play();
  }

  // Live audio is always loaded afresh, which joins the stream at its current point.
  const play = () =>
    run('play', async () => {
      const track = await playback.getCurrentTrack();
      if (source()?.type === STREAM_TYPE_OD && track) await playback.play();
      else await loadAndPlay();
    });

  async function showSourceTexts() {
    const current = source();
    if (current) await updateMetadataNow(current.title, current.description ?? '', current.artwork);
  }

  const stop = () =>
    run('stop', async () => {
      await showSourceTexts();
      await playback.stop();
    });
  const pause = () => run('pause', () => playback.pause());

  async function updateMetadataNow(artist: string, title: string, artwork: string | null) {
    const track = await playback.getCurrentTrack();
    if (!track) return;
    const image = artwork ?? source()?.artwork ?? null;
    await playback.updateMetadataForTrack(track, {
      artist,
      title,
      ...(image ? { artwork: image } : {}),
    });
  }

  // The responses to the shared state.
  let lastAudioState = inputs.getState().audioState;
  let lastIsCasting = inputs.getState().isCasting;
  let lastStartPosition = inputs.getState().startPosition;
  let lastSource = inputs.getState().audioSource;
  function onSharedState() {
    const state = inputs.getState();
    if (state.audioSource !== lastSource) {
      lastSource = state.audioSource;
      // A new source starts from its beginning: no earlier hand-over position is left to seek to.
      lastStartPosition = state.startPosition;
    }
    if (state.autoPlayPending) {
      inputs.clearAutoPlayPending();
      // Also while casting: the phone is stopped again as soon as it reports playing.
      run('auto-play', loadAndPlay);
    }
    if (state.audioState !== lastAudioState || state.isCasting !== lastIsCasting) {
      lastAudioState = state.audioState;
      lastIsCasting = state.isCasting;
      // A receiver has taken over: the phone falls silent.
      if (state.audioState === AUDIO_STATE_PLAYING && state.isCasting) {
        if (state.audioSource?.type === STREAM_TYPE_OD) pause();
        else stop();
      }
    }
    if (
      !state.isCasting &&
      state.audioState === AUDIO_STATE_PAUSED &&
      state.audioSource?.type === STREAM_TYPE_OD &&
      state.startPosition !== lastStartPosition
    ) {
      lastStartPosition = state.startPosition;
      // Back from a receiver: the phone continues where the receiver left off.
      const at = state.startPosition;
      if (at !== null) run('seek', () => playback.seekTo(at));
    }
  }
  const unsubscribeState = inputs.subscribe(onSharedState);
  onSharedState();

  // The last progress reading, per source: a new clip of the same length (or the same clip
  // again) must still get its duration.
  let readingsOf: AudioSource | null = null;
  let lastPosition: number | null = null;
  let lastDuration: number | null = null;
  const unsubscribes = [
    unsubscribeState,
    playback.addListener('error', (error) => {
      const told =
        error.kind && deps.playbackFailureText
          ? { ...error, message: deps.playbackFailureText(error.kind) }
          : error;
      if (told !== error)
        log('[useAudioPlayer] Playback failed:', error.code ?? '', error.message ?? '');
      deps.showPlaybackError(playbackErrorTitle(deps.problemPlayingAudioText(), told));
      // The start has failed: the stop or pause that follows shows play, not a spinner.
      inputs.endPlayRequest();
      if (source()?.type === STREAM_TYPE_OD) pause();
      else stop();
    }),
    playback.addListener('state', (state) => {
      if (!source()) return;
      const mapped = report(state);
      if (mapped !== AUDIO_STATE_PLAYING) run('metadata', showSourceTexts);
    }),
    playback.addListener('remotePlay', () => play()),
    playback.addListener('playRefused', () => inputs.endPlayRequest()),
    playback.addListener('progress', ({ position, duration }) => {
      const { audioSource, audioState } = inputs.getState();
      if (audioSource?.type !== STREAM_TYPE_OD) return;
      if (audioSource !== readingsOf) {
        readingsOf = audioSource;
        lastPosition = null;
        lastDuration = null;
      }
      if (audioState === AUDIO_STATE_PLAYING && position !== lastPosition) {
        lastPosition = position;
        inputs.setTrackPosition(position);
      }
      if (duration !== lastDuration) {
        lastDuration = duration;
        inputs.setTrackDuration(duration);
      }
    }),
  ];

  return {
    setPlayState(state: AudioState) {
      log('[useAudioPlayer] setPlayState:', state);
      if (state === AUDIO_STATE_PLAYING) play();
      else if (state === AUDIO_STATE_STOPPED) stop();
      else if (state === AUDIO_STATE_PAUSED) pause();
    },
    updateMetadata(artist, title, artwork = null) {
      run('metadata', () => updateMetadataNow(artist, title, artwork));
      return true;
    },
    seekTo(seconds) {
      run('seek', () => playback.seekTo(seconds));
    },
    setVolume(level) {
      if (tailVolume) {
        tailVolume.level = level;
        return;
      }
      const change = { level };
      run('volume', () => {
        if (tailVolume === change) tailVolume = null;
        return playback.setVolume(change.level);
      });
      tailVolume = change;
    },
    dispose() {
      for (const unsubscribe of unsubscribes) unsubscribe();
    },
  };
}
