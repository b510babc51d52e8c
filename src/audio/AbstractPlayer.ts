import { createStore } from 'zustand/vanilla';

import type { Log } from '../platform/log/types';
import type {
  CastPlayerFactory,
  LocalPlayerFactory,
  Player,
  PlayerState,
  PlayerTag,
} from './playerContract';
import { reportAudioState, seekBackwardTarget, seekForwardTarget } from './playerRules';
import {
  AUDIO_STATE_PAUSED,
  PLAY_BUTTON_STATE_BUFFERING,
  PLAY_BUTTON_STATE_PLAY,
  STREAM_TYPE_LIVE,
  type AudioSource,
  type AudioState,
  type PlayButtonState,
  type StreamType,
} from './vocabulary';

/**
 * Has to stay at one second, because each tick adds 1 to a position counted in seconds.
 */
const TICK_MS = 1000;

export interface AbstractPlayerOptions {
  setPlayButtonState: (state: PlayButtonState) => void;
  /** Called on every report of live audio playing. */
  onLivePlaying: () => void;
  log: Log;
  createLocalPlayer: LocalPlayerFactory;
  /** Without a cast player `isCasting` stays false and the phone is always active. */
  createCastPlayer?: CastPlayerFactory;
}

export const initialPlayerState = (): PlayerState => ({
  audioSource: null,
  audioState: null,
  isCasting: false,
  trackPosition: null,
  trackDuration: null,
  autoPlayPending: false,
  requestedState: null,
  wasBuffering: false,
  startPosition: 0,
});

/**
 * The switch between the phone's player and a cast receiver's: it turns their state reports into
 * the audio state and the play-button state, keeps the on-demand position, hands the position
 * over when playback moves, and seeks.
 */
export function createAbstractPlayer(options: AbstractPlayerOptions) {
  const { log, setPlayButtonState } = options;
  const store = createStore<PlayerState>()(() => initialPlayerState());
  const get = store.getState;
  const set = (partial: Partial<PlayerState>) => store.setState(partial);

  let ticker: ReturnType<typeof setInterval> | null = null;
  function stopTicker() {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  }
  function startTicker() {
    stopTicker();
    ticker = setInterval(() => {
      const { trackPosition } = get();
      if (trackPosition !== null) set({ trackPosition: trackPosition + 1 });
    }, TICK_MS);
  }

  function onAudioStateChange(state: AudioState, tag: PlayerTag) {
    const { audioSource, requestedState, wasBuffering, isCasting } = get();
    const type = audioSource?.type ?? null;
    log('[useAbstractPlayer] audio state change', { state, type, tag });
    const outcome = reportAudioState(state, { requestedState, wasBuffering, type, isCasting });
    set({
      audioState: state,
      requestedState: outcome.requestedState,
      wasBuffering: outcome.wasBuffering,
    });
    if (outcome.playButtonState) setPlayButtonState(outcome.playButtonState);
    if (outcome.ticker === 'start') startTicker();
    if (outcome.ticker === 'stop') stopTicker();
    if (outcome.livePlaying) options.onLivePlaying();
  }

  // Hand-over: whenever casting begins or ends, the player taking over continues from here.
  let lastIsCasting = get().isCasting;
  const unsubscribeHandOver = store.subscribe(() => {
    const { isCasting, trackPosition } = get();
    if (isCasting === lastIsCasting) return;
    lastIsCasting = isCasting;
    set({ startPosition: trackPosition });
  });

  const common = {
    getState: get,
    subscribe: (listener: () => void) => store.subscribe(listener),
    onAudioStateChange,
    setTrackPosition: (trackPosition: number | null) => set({ trackPosition }),
    setTrackDuration: (trackDuration: number | null) => set({ trackDuration }),
  };
  const local: Player = options.createLocalPlayer({
    ...common,
    clearAutoPlayPending: () => set({ autoPlayPending: false }),
    endPlayRequest: () => set({ requestedState: null, wasBuffering: false }),
  });
  const cast: Player | null =
    options.createCastPlayer?.({ ...common, setIsCasting: (isCasting) => set({ isCasting }) }) ??
    null;
  const active = (): Player => (get().isCasting && cast ? cast : local);

  function userRequestsPlaying() {
    set({ requestedState: 'playing', wasBuffering: false });
  }

  function setAudioSource(
    type: StreamType,
    url: string,
    title: string,
    description: string | null = null,
    artwork: string | null = null,
    contentType: string | null = null,
    autoPlay = true,
  ) {
    const audioSource: AudioSource = Object.freeze({
      type,
      url,
      title,
      description,
      artwork,
      contentType,
    });
    const live = type === STREAM_TYPE_LIVE;
    // Without auto-play nothing starts, so the button offers play and no request is pending.
    setPlayButtonState(autoPlay ? PLAY_BUTTON_STATE_BUFFERING : PLAY_BUTTON_STATE_PLAY);
    // One change, so the players never see the new source with the old flags.
    set({
      startPosition: 0,
      trackPosition: live ? null : 0,
      trackDuration: live ? null : 0,
      ...(autoPlay ? { requestedState: 'playing' as const, wasBuffering: false } : {}),
      audioSource,
      autoPlayPending: autoPlay,
    });
  }

  function seekTo(seconds: number) {
    if (get().isCasting && cast) {
      cast.seekTo(seconds);
      return;
    }
    local.seekTo(seconds);
    // The service reports positions only while playing.
    if (get().audioState === AUDIO_STATE_PAUSED) set({ trackPosition: seconds });
  }

  return {
    store,
    getState: get,
    setAudioSource,
    userRequestsPlaying,
    setPlayState: (state: AudioState) => active().setPlayState(state),
    updateMetadata: (artist: string, title: string, artwork: string | null = null) =>
      active().updateMetadata(artist, title, artwork),
    seekTo,
    /** The phone's volume, also while a receiver plays (it is the phone's to give back). */
    setVolume: (level: number) => local.setVolume?.(level),
    seekBackward(): true {
      seekTo(seekBackwardTarget(get().trackPosition));
      return true;
    },
    seekForward(): true {
      const { trackPosition, trackDuration } = get();
      const target = seekForwardTarget(trackPosition, trackDuration);
      if (target !== null) seekTo(target);
      return true;
    },
    dispose() {
      stopTicker();
      unsubscribeHandOver();
      local.dispose();
      cast?.dispose();
    },
  };
}

export type AbstractPlayer = ReturnType<typeof createAbstractPlayer>;
