import type {
  AudioPlayback,
  PlaybackError,
  PlaybackFailureKind,
  ServiceState,
} from '../platform/audioPlayback/types';
import type { PlatformName } from '../platform/device/types';
import type { Log } from '../platform/log/types';
import type { LocalPlayerInputs, Player } from './playerContract';
import { createPlaybackCommands } from './playbackCommands';
import { createProgressReadings } from './progressReadings';
import { createServiceQueue } from './serviceQueue';
import { followSharedState } from './sharedStateResponses';
import { mapServiceState } from './stateMapping';
import {
  AUDIO_STATE_PAUSED,
  AUDIO_STATE_PLAYING,
  AUDIO_STATE_STOPPED,
  STREAM_TYPE_OD,
  type AudioState,
} from './vocabulary';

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

export { trackOf } from './playbackTrack';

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

  // The first link of the queue is the setup.
  const { run, setVolume } = createServiceQueue(log);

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

  const { loadAndPlay, play, stop, pause, showSourceTexts, updateMetadataNow } =
    createPlaybackCommands(playback, run, source, deps.stationName);

  const unsubscribes = [
    followSharedState(inputs, {
      autoPlay: () => run('auto-play', loadAndPlay),
      pause,
      stop,
      seekTo: (at) => run('seek', () => playback.seekTo(at)),
    }),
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
    playback.addListener('progress', createProgressReadings(inputs)),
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
      setVolume(level, (next) => playback.setVolume(next));
    },
    dispose() {
      for (const unsubscribe of unsubscribes) unsubscribe();
    },
  };
}
