import type { AudioMetadata, AudioStatus } from 'expo-audio';
import type { AudioLockScreenOptions } from 'expo-audio/build/AudioConstants';

import { ANDROID_STATE } from './androidStateCodes';
import { createPlaybackListeners } from './listeners';
import type { AudioModeOwner } from '../audioMode/audioModeOwner';
import type { Log } from '../log/types';
import type { AudioPlayback, PlaybackTrack, QueuedTrack, ServiceState } from './types';

/** What the adapter uses of one expo-audio player. */
export interface ExpoPlayer {
  /** 0 to 1; the player keeps it across sources. */
  volume: number;
  play(): void;
  pause(): void;
  replace(source: { uri: string } | null): void;
  seekTo(seconds: number): Promise<void>;
  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ): void;
  updateLockScreenMetadata(metadata: AudioMetadata): void;
  clearLockScreenControls(): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: AudioStatus) => void,
  ): { remove(): void };
}

/** What the adapter uses of expo-audio itself. */
export interface ExpoAudioLibrary {
  createAudioPlayer(source: null, options: { updateInterval: number }): ExpoPlayer;
}

export interface ExpoAudioPlaybackDeps {
  library: ExpoAudioLibrary;
  /** The run's audio mode, which a recording shares. */
  audioMode: Pick<AudioModeOwner, 'need'>;
  platform: 'android' | 'ios';
  log: Log;
}

// What the app last asked of the player. Everything else the player does (lock screen,
// notification, headset, car, audio focus) the library does natively and reports only as a
// status that follows.
type Intent = 'none' | 'playing' | 'paused' | 'stopped';

/** The adapter's own names for what the player is doing; mapped to the service's vocabulary. */
export type PlayerPhase =
  'none' | 'connecting' | 'buffering' | 'playing' | 'paused' | 'stopped' | 'error';

const ANDROID_CODES: Record<PlayerPhase, number> = {
  none: ANDROID_STATE.NONE,
  connecting: ANDROID_STATE.CONNECTING,
  buffering: ANDROID_STATE.BUFFERING,
  playing: ANDROID_STATE.PLAYING,
  paused: ANDROID_STATE.PAUSED,
  stopped: ANDROID_STATE.STOPPED,
  error: ANDROID_STATE.ERROR,
};

/** A phase in the service's vocabulary: media-session codes on Android, names on iOS. */
export function inServiceVocabulary(platform: 'android' | 'ios', phase: PlayerPhase): ServiceState {
  return platform === 'android' ? ANDROID_CODES[phase] : phase;
}

/**
 * The phase a status shows, given what the app asked for and whether playing has been seen since
 * it last asked to play (before that, a player that is not playing yet is still connecting).
 */
export function phaseOf(status: AudioStatus, intent: Intent, seenPlaying: boolean): PlayerPhase {
  if (intent === 'none') return 'none';
  if (status.error) return 'error';
  if (status.didJustFinish) return 'stopped';
  if (status.playing) return status.isBuffering ? 'buffering' : 'playing';
  if (intent !== 'playing') return intent;
  if (!status.isLoaded) return 'connecting';
  return seenPlaying && !status.isBuffering ? 'paused' : 'buffering';
}

// Position and duration come with the status updates; once a second is what the play bar needs.
const STATUS_INTERVAL_MS = 1000;

const metadataOf = (track: { artist: string; title: string; artwork?: string }): AudioMetadata => ({
  artist: track.artist,
  title: track.title,
  ...(track.artwork ? { artworkUrl: track.artwork } : {}),
});

/**
 * The playback service over expo-audio: one player for the whole run, whose one source is the
 * queue's one track. The library keeps the media session (lock screen, notification, headset,
 * car) and the audio focus natively; the adapter turns its status updates into service states.
 */
export function createExpoAudioPlayback({
  library,
  audioMode,
  platform,
  log,
}: ExpoAudioPlaybackDeps) {
  const listeners = createPlaybackListeners();
  const tickListeners = new Set<() => void>();
  let player: ExpoPlayer | null = null;
  let track: PlaybackTrack | null = null;
  let intent: Intent = 'none';
  let seenPlaying = false;
  let lastPhase: PlayerPhase = 'none';
  let lastError: string | null = null;
  // The track the lock screen was last given, so a new track brings its own options with it.
  let lockScreenTrack: PlaybackTrack | null = null;
  // After the app has paused, stopped or replaced the source, an update sent before the player
  // took the call may still arrive saying "playing": wait for one that is not.
  let settling = false;

  function report(phase: PlayerPhase) {
    if (phase === lastPhase) return;
    lastPhase = phase;
    listeners.emit('state', inServiceVocabulary(platform, phase));
  }

  function onStatus(status: AudioStatus) {
    for (const tick of [...tickListeners]) tick();
    if (intent === 'none') return;
    if (settling) {
      if (status.playing) return;
      settling = false;
    }
    if (status.error && status.error !== lastError) {
      lastError = status.error;
      listeners.emit('error', { message: status.error });
    }
    if (status.playing && intent !== 'playing') {
      // Started from outside the app: the lock screen, a headset, a car, or the end of a
      // transient loss of audio focus.
      log('[PlaybackService] remote play');
      intent = 'playing';
      seenPlaying = true;
      report(phaseOf(status, intent, seenPlaying));
      listeners.emit('remotePlay');
      return;
    }
    if (status.playing) seenPlaying = true;
    else if (intent === 'playing' && seenPlaying && phaseOf(status, intent, true) === 'paused') {
      // Paused from outside: the lock screen, a headset, or a loss of audio focus (the library
      // does not say which).
      log('[PlaybackService] remote pause');
      intent = status.didJustFinish ? 'stopped' : 'paused';
    }
    report(phaseOf(status, intent, seenPlaying));
    if (status.isLoaded) {
      listeners.emit('progress', {
        position: status.currentTime,
        duration: status.isLive ? 0 : status.duration,
      });
    }
  }

  function ensurePlayer(): ExpoPlayer {
    if (!player) {
      player = library.createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
      player.addListener('playbackStatusUpdate', onStatus);
    }
    return player;
  }

  function showOnLockScreen(current: ExpoPlayer, queued: PlaybackTrack) {
    // iOS adds the lock screen's command handlers at each activation and never takes them away:
    // a second activation would make one press act twice. The player lives for the run, so iOS
    // activates it once and later tracks bring only their metadata (the live flag of the first
    // one stays). Android's media service takes each activation in place of the last.
    if (platform === 'ios' && lockScreenTrack) {
      current.updateLockScreenMetadata(metadataOf(queued));
      lockScreenTrack = queued;
      return;
    }
    current.setActiveForLockScreen(true, metadataOf(queued), {
      // Live audio has no duration: the lock screen shows no scrub bar and no seeking.
      isLiveStream: queued.isLive === true,
      showSeekForward: false,
      showSeekBackward: false,
    });
    lockScreenTrack = queued;
  }

  const playback: AudioPlayback = {
    async setup() {
      // Waiting for buffer before playing is what the library always does.
      await audioMode.need('playback', {
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        // The lock screen's controls belong to a player only while it holds the audio alone.
        interruptionMode: 'doNotMix',
      });
      ensurePlayer();
    },
    // The library's controls offer play and pause, and seeking for on-demand audio; playback
    // ends with the application unless it is playing (Android's media service decides).
    async updateOptions() {},
    async getState() {
      return inServiceVocabulary(platform, lastPhase);
    },
    async getCurrentTrack(): Promise<QueuedTrack | null> {
      return track ? { ...track, index: 0 } : null;
    },
    async reset() {
      const current = ensurePlayer();
      current.pause();
      current.replace(null);
      track = null;
      intent = 'none';
      seenPlaying = false;
      settling = true;
      lastError = null;
      report('none');
    },
    async add(queued) {
      const current = ensurePlayer();
      track = { ...queued };
      lastError = null;
      current.replace({ uri: queued.url });
      intent = 'stopped';
      seenPlaying = false;
      settling = true;
    },
    async play() {
      const current = ensurePlayer();
      if (!track) return;
      // A play of what already plays (the answer to a remote play) changes nothing.
      const alreadyPlaying = intent === 'playing' && lastPhase === 'playing';
      intent = 'playing';
      seenPlaying = alreadyPlaying;
      // Whatever arrives from here on answers this call.
      settling = false;
      if (lockScreenTrack !== track) showOnLockScreen(current, track);
      current.play();
      if (!alreadyPlaying) report('connecting');
    },
    async pause() {
      if (!player || !track) return;
      intent = 'paused';
      settling = true;
      player.pause();
      report('paused');
    },
    async stop() {
      if (!player || !track) return;
      intent = 'stopped';
      settling = true;
      player.pause();
      report('stopped');
    },
    async seekTo(seconds) {
      if (player && track) await player.seekTo(seconds);
    },
    async setVolume(level) {
      ensurePlayer().volume = Math.min(1, Math.max(0, level));
    },
    async updateMetadataForTrack(queued, metadata) {
      if (!player || !track || queued.id !== track.id) return;
      const shown = lockScreenTrack === track;
      track = { ...track, ...metadata };
      if (metadata.artwork === undefined) delete track.artwork;
      if (shown) {
        player.updateLockScreenMetadata(metadataOf(track));
        lockScreenTrack = track;
      }
    },
    addListener: listeners.add,
  };

  return {
    playback,
    /**
     * Called on every status update of the player, which the library sends from its native side
     * about once a second while it plays, also with the screen locked.
     */
    onTick(listener: () => void): () => void {
      tickListeners.add(listener);
      return () => {
        tickListeners.delete(listener);
      };
    },
  };
}
