import { createStore } from 'zustand/vanilla';

import { createAbstractPlayer } from './AbstractPlayer';
import type { AudioContext } from './audioContext';
import { createAudioPlayer } from './AudioPlayer';
import type { AudioContextStore, AudioStoreDeps } from './audioStoreDeps';
import { createListenerVolume } from './listenerVolume';
import { freshProgramme, freshProgrammeEvent } from './nowPlaying';
import { createNowPlayingUpdates } from './nowPlayingUpdates';
import type { PlayerState } from './playerContract';
import { pressPlayButton } from './playerRules';
import { listenToRemoteControls } from './remoteControls';
import { createSleepTimer } from './sleepTimer';
import { createStreamLoading } from './streamLoading';
import { AUDIO_STATE_PLAYING, PLAY_BUTTON_STATE_BUFFERING, STREAM_TYPE_LIVE } from './vocabulary';

export type { AudioStoreDeps, AudioTexts } from './audioStoreDeps';

/** Copies the switch's fields into the audio context, only when one of them has changed. */
function publishPlayerState(store: AudioContextStore, state: PlayerState) {
  const current = store.getState();
  const next = {
    audioState: state.audioState,
    audioSource: state.audioSource,
    isCasting: state.isCasting,
    trackPosition: state.trackPosition,
    trackDuration: state.trackDuration,
    pushIsConnected:
      state.audioSource?.type === STREAM_TYPE_LIVE && state.audioState === AUDIO_STATE_PLAYING,
  };
  const changed = (Object.keys(next) as (keyof typeof next)[]).some(
    (key) => current[key] !== next[key],
  );
  if (changed) store.setState(next);
}

/**
 * The audio context as a store, over one switch between the phone and a cast receiver. The
 * fields the switch owns are copied here when they change, so a view that reads one slice
 * re-renders only when that slice does. Its parts: stream loading, now-playing updates, the
 * sleep timer, the listener's volume and the remote controls, each in a module of its own.
 */
export function createAudioStore(deps: AudioStoreDeps) {
  const { log } = deps;

  // The operations reach the parts made below; none is called before they exist.
  const store = createStore<AudioContext>()(() => ({
    audioState: null,
    playButtonState: null,
    trackPosition: null,
    trackDuration: null,
    recentTracks: [],
    sleepTimerEndTime: null,
    audioSource: null,
    isCasting: false,
    programme: freshProgramme(),
    programmeEvent: freshProgrammeEvent(),
    pushIsConnected: false,
    volume: 1,
    muted: false,
    isReconnecting: false,
    handlePlayButtonPress,
    setProgrammeEventMetadata: (...args) => nowPlaying.setProgrammeEventMetadata(...args),
    setProgrammeMetadata: (...args) => nowPlaying.setProgrammeMetadata(...args),
    setPlayState: (state) => player.setPlayState(state),
    setStream: (...args) => streams.setStream(...args),
    seekTo: (seconds) => player.seekTo(seconds),
    seekForward: () => player.seekForward(),
    seekBackward: () => player.seekBackward(),
    setSleepTimer: (seconds) => sleepTimer.set(seconds),
    cancelSleepTimer: () => sleepTimer.cancel(),
    setVolume: (level) => volume.setVolume(level),
    setMuted: (muted) => volume.setMuted(muted),
  }));

  const volume = createListenerVolume({ ...deps, store });

  // No body and no buttons of ours: the platform's single default button.
  function showAlert(title: string) {
    deps.alerts.show({ title, buttons: [] });
  }

  const player = createAbstractPlayer({
    log,
    setPlayButtonState: (playButtonState) => store.setState({ playButtonState }),
    onLivePlaying: () => void nowPlaying.refresh(),
    createLocalPlayer: (inputs) =>
      createAudioPlayer(
        {
          playback: deps.playback,
          platformName: deps.platformName,
          log,
          showPlaybackError: showAlert,
          problemPlayingAudioText: deps.texts.problemPlayingAudio,
          stationName: deps.stationName,
          playbackFailureText: deps.texts.playbackFailure,
        },
        inputs,
      ),
    createCastPlayer: deps.createCastPlayer,
  });
  const nowPlaying = createNowPlayingUpdates({ ...deps, store, player });
  const streams = createStreamLoading({
    ...deps,
    store,
    player,
    showAlert,
    refreshNowPlaying: () => nowPlaying.refresh(),
  });
  const sleepTimer = createSleepTimer({ ...deps, store, player });

  const unsubscribePlayer = player.store.subscribe(() =>
    publishPlayerState(store, player.getState()),
  );
  const unsubscribeRemote = listenToRemoteControls({
    ...deps,
    store,
    player,
    pressPlayButton: handlePlayButtonPress,
  });

  function handlePlayButtonPress() {
    const { audioSource, audioState, isCasting } = player.getState();
    const unread = streams.unreadPlaylist();
    if (unread && audioSource?.url === unread.url && !isCasting) {
      // The station's playlist could not be read: a press reads it again.
      store.setState({ playButtonState: PLAY_BUTTON_STATE_BUFFERING });
      void unread.retry();
      return;
    }
    const outcome = pressPlayButton(store.getState().playButtonState, {
      type: audioSource?.type ?? null,
      audioState,
      isCasting,
    });
    if (outcome.userRequestsPlaying) player.userRequestsPlaying();
    if (outcome.playButtonState) store.setState({ playButtonState: outcome.playButtonState });
    if (outcome.request) player.setPlayState(outcome.request);
  }

  return {
    store,
    player,
    dispose() {
      sleepTimer.clear();
      unsubscribePlayer();
      unsubscribeRemote();
      player.dispose();
    },
  };
}

export type AudioStore = ReturnType<typeof createAudioStore>;
