import { createStore } from 'zustand/vanilla';

import type { HttpClient } from '../core/http/httpClient';
import type { Alerts } from '../platform/alert/types';
import type { AudioPlayback, PlaybackFailureKind } from '../platform/audioPlayback/types';
import type { BackgroundTimer, TimerHandle } from '../platform/backgroundTimer/types';
import type { PlatformName } from '../platform/device/types';
import type { Log } from '../platform/log/types';
import type { NetInfo } from '../platform/netInfo/types';
import type { Toasts } from '../platform/toast/types';
import { createAbstractPlayer } from './AbstractPlayer';
import type { AudioContext } from './audioContext';
import { createAudioPlayer, playbackErrorTitle } from './AudioPlayer';
import { freshProgramme, freshProgrammeEvent, type ProgrammeEvent } from './nowPlaying';
import { getOnAirNow, getRecentTracks, toTimestamp } from './nowPlayingApi';
import type { CastPlayerFactory, PlayerState } from './playerContract';
import { pressPlayButton } from './playerRules';
import { getStreamUrlFromPlaylist, streamIsPlaylist } from './playlist';
import { addRecentTrack } from './recentTracks';
import { chooseStream } from './streamChoice';
import {
  AUDIO_STATE_PAUSED,
  AUDIO_STATE_PLAYING,
  AUDIO_STATE_STOPPED,
  PLAY_BUTTON_STATE_BUFFERING,
  PLAY_BUTTON_STATE_PLAY,
  STREAM_TYPE_LIVE,
  STREAM_TYPE_OD,
} from './vocabulary';
import { describeError } from '../platform/log/describeError';
import { isNewSongToAnnounce } from './trackAnnouncement';
import { audibleLevel, type VolumeSetting, type VolumeStorage } from './volume';

/** How long the sleep timer's fade to silence lasts, and how often it turns the volume down. */
export const SLEEP_FADE_MS = 10_000;
const SLEEP_FADE_STEP_MS = 250;

/**
 * The volume `remaining` ms before the sleep timer ends: down from 1 to 0 over the fade, on a
 * square curve, so that loudness falls evenly to the ear rather than mostly at the end.
 */
export function sleepFadeLevel(remaining: number): number {
  const share = Math.min(1, Math.max(0, remaining / SLEEP_FADE_MS));
  return share * share;
}

/** The listener-visible texts the provider shows, in the listener's language. */
export interface AudioTexts {
  noInternetConnection: () => string;
  streamNotAvailable: () => string;
  problemPlayingAudio: () => string;
  /** The plain words for a failed request (a playlist that could not be fetched). */
  requestFailure: (error: unknown) => string;
  /** The plain words for a playback failure of a known kind. */
  playbackFailure: (kind: PlaybackFailureKind) => string;
  /** What a screen reader is told when the song on air changes. */
  trackPlayingNow: (title: string, artist: string) => string;
  sleepTimerEnded: () => string;
  /** Why a browser tab's sound stopped: another tab of the app started playing. */
  playingElsewhere: () => string;
}

export interface AudioStoreDeps {
  playback: AudioPlayback;
  netInfo: NetInfo;
  backgroundTimer: BackgroundTimer;
  /** The shared client, for on-air and recent-tracks data and for playlists. */
  httpClient: HttpClient;
  /** The listener's choice of the high-quality stream on every connection. */
  readHqAudio: () => Promise<boolean>;
  log: Log;
  alerts: Alerts;
  toasts: Toasts;
  /** Says a text to a screen reader's user. */
  announce: (text: string) => void;
  platformName: PlatformName;
  texts: AudioTexts;
  /** The on-air and recent-tracks addresses of the current service configuration. */
  links: () => { onAirUrl: string | null; tracksUrl: string | null };
  /** The current station's name, for the browser's media controls. */
  stationName?: () => string | null;
  /** Where the listener's volume is remembered; without it the volume starts full each run. */
  volumeStorage?: VolumeStorage;
  createCastPlayer?: CastPlayerFactory;
}

/**
 * The audio context as a store, over one switch between the phone and a cast receiver. The
 * fields the switch owns are copied here when they change, so a view that reads one slice
 * re-renders only when that slice does.
 */
export function createAudioStore(deps: AudioStoreDeps) {
  const { log } = deps;
  let sleepTimer: TimerHandle | null = null;
  /** The sleep timer has turned the volume down. */
  let fading = false;
  let lastAnnouncedSong: ProgrammeEvent | null = null;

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
    setProgrammeEventMetadata,
    setProgrammeMetadata,
    setPlayState: (state) => player.setPlayState(state),
    setStream,
    seekTo: (seconds) => player.seekTo(seconds),
    seekForward: () => player.seekForward(),
    seekBackward: () => player.seekBackward(),
    setSleepTimer,
    cancelSleepTimer,
    setVolume: (level) => changeVolume({ volume: Math.min(1, Math.max(0, level)), muted: false }),
    setMuted: (muted) => changeVolume({ volume: store.getState().volume, muted }),
  }));

  // The remembered volume, unless the listener has changed it before it was read.
  let volumeChanged = false;
  function applyVolume(setting: VolumeSetting) {
    store.setState(setting);
    void deps.playback.setVolume(audibleLevel(setting));
  }
  function changeVolume(setting: VolumeSetting) {
    volumeChanged = true;
    applyVolume(setting);
    deps.volumeStorage?.write(setting);
  }
  void deps.volumeStorage?.read().then(
    (setting) => {
      // The player starts at full volume: only a level of the listener's is given to it.
      const { volume, muted } = store.getState();
      if (volumeChanged || (setting.volume === volume && setting.muted === muted)) return;
      applyVolume(setting);
    },
    (error: unknown) => log('Failed to read the volume', describeError(error)),
  );

  // No body and no buttons of ours: the platform's single default button.
  function showAlert(title: string) {
    deps.alerts.show({ title, buttons: [] });
  }

  const player = createAbstractPlayer({
    log,
    setPlayButtonState: (playButtonState) => store.setState({ playButtonState }),
    onLivePlaying: () => void refreshNowPlaying(),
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

  function publish(state: PlayerState) {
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
  const unsubscribePlayer = player.store.subscribe(() => publish(player.getState()));

  // The browser's media keys act as the screens' controls do: pause is a press of the play
  // button while it offers to stop, pause or cancel; stop always stops.
  const offersToEnd = () => {
    const button = store.getState().playButtonState;
    return button !== null && button !== PLAY_BUTTON_STATE_PLAY;
  };
  const unsubscribeRemote = [
    deps.playback.addListener('stoppedForOtherTab', () =>
      deps.toasts.show(deps.texts.playingElsewhere()),
    ),
    // A seek from the media controls moves the clip as the screen's slider does.
    deps.playback.addListener('remoteSeek', (seconds) => player.seekTo(seconds)),
    deps.playback.addListener('reconnecting', (isReconnecting) =>
      store.setState({ isReconnecting }),
    ),
    deps.playback.addListener('remotePause', () => {
      if (offersToEnd()) handlePlayButtonPress();
    }),
    deps.playback.addListener('remoteStop', () => {
      if (!offersToEnd()) return;
      const { audioSource, isCasting } = player.getState();
      if (audioSource?.type === STREAM_TYPE_LIVE && !isCasting) {
        handlePlayButtonPress();
        return;
      }
      store.setState({ playButtonState: PLAY_BUTTON_STATE_PLAY });
      player.setPlayState(AUDIO_STATE_STOPPED);
    }),
  ];

  function handlePlayButtonPress() {
    const { audioSource, audioState, isCasting } = player.getState();
    const unread = unreadPlaylist;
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

  async function refreshNowPlaying() {
    const { onAirUrl, tracksUrl } = deps.links();
    try {
      const now = await getOnAirNow(deps.httpClient, onAirUrl);
      store.setState({
        programme: {
          name: now.title,
          description: now.description,
          artwork: now.imagesByPurpose?.mobileApp ?? null,
          startTimestamp: toTimestamp(now.startDateTime),
          endTimestamp: toTimestamp(now.endDateTime),
        },
      });
    } catch (error) {
      log('Failed to get on air data, schedule might not be set up');
      log(describeError(error));
    }
    try {
      const recentTracks = await getRecentTracks(deps.httpClient, tracksUrl);
      store.setState({ recentTracks });
    } catch (error) {
      log('Failed to get tracks data');
      log(describeError(error));
    }
  }

  /**
   * A live stream whose playlist could not be read: the play bar keeps the station, with play
   * offered, and a press reads the playlist again (`retry`) and tells what failed.
   */
  let unreadPlaylist: { url: string; retry: () => Promise<void> } | null = null;

  function setStream(...args: Parameters<AudioContext['setStream']>): Promise<void> {
    return loadStream(args, false);
  }

  async function loadStream(
    args: Parameters<AudioContext['setStream']>,
    tellFailure: boolean,
  ): Promise<void> {
    const [type, highUrl, highContentType, lowUrl, lowContentType, name, description] = args;
    const [, , , , , , , artwork = null, autoPlay = true] = args;
    unreadPlaylist = null;
    let connectionType: string | null = null;
    try {
      const network = await deps.netInfo.fetch();
      connectionType = network.type;
      // A reachability the service cannot tell (null) shows nothing.
      if (network.isConnected === false || network.isInternetReachable === false) {
        deps.toasts.show(deps.texts.noInternetConnection());
      }
    } catch (error) {
      log('Failed to read the network state', describeError(error));
    }

    const hqAudio = await deps.readHqAudio();
    const chosen = chooseStream({
      type,
      highUrl,
      highContentType,
      lowUrl,
      lowContentType,
      hqAudio,
      connectionType,
    });

    let url: string | null = chosen.url;
    let contentType = chosen.contentType;
    if (typeof url === 'string' && streamIsPlaylist(url)) {
      const playlistUrl = url;
      try {
        const stream = await getStreamUrlFromPlaylist(deps.httpClient, playlistUrl);
        url = stream?.url ?? null;
        if (stream?.contentType) contentType = stream.contentType;
      } catch (error) {
        log('Failed to read the playlist', describeError(error));
        if (tellFailure) {
          showAlert(
            playbackErrorTitle(deps.texts.problemPlayingAudio(), {
              message: deps.texts.requestFailure(error),
            }),
          );
        }
        // Something that plays goes on; otherwise (a station's start) the station stays in the
        // play bar, with play offered. Nothing plays the playlist itself: a press reads it again.
        if (type !== STREAM_TYPE_LIVE || player.getState().audioState === AUDIO_STATE_PLAYING) {
          return;
        }
        player.setAudioSource(
          type,
          playlistUrl,
          name,
          description,
          artwork === '' ? null : artwork,
          chosen.contentType,
          false,
        );
        unreadPlaylist = {
          url: playlistUrl,
          retry: () =>
            loadStream(
              [
                type,
                highUrl,
                highContentType,
                lowUrl,
                lowContentType,
                name,
                description,
                artwork,
                true,
              ],
              true,
            ),
        };
        return;
      }
    }

    store.setState({
      programmeEvent: freshProgrammeEvent(),
      programme: freshProgramme(),
      recentTracks: [],
    });

    if (typeof url === 'string' && url !== '') {
      player.setAudioSource(
        type,
        url,
        name,
        description,
        artwork === '' ? null : artwork,
        contentType,
        autoPlay,
      );
    } else {
      showAlert(deps.texts.streamNotAvailable());
    }

    if (!autoPlay) void refreshNowPlaying();
  }

  function setProgrammeEventMetadata(
    id: string | null,
    type: string | null,
    title: string,
    artist: string,
    artwork: string | null = null,
    webUrl: string | null = null,
    trackId: string | null = null,
    purchaseUrl: string | null = null,
  ) {
    store.setState({
      programmeEvent: { id, type, title, artist, artwork, webUrl, trackId, purchaseUrl },
    });
    player.updateMetadata(artist, title, artwork);
    const event = store.getState().programmeEvent;
    // Told while it plays: a song fetched for a stream set without playing is not on air for
    // the listener yet.
    if (
      player.getState().audioState === AUDIO_STATE_PLAYING &&
      isNewSongToAnnounce(lastAnnouncedSong, event)
    ) {
      lastAnnouncedSong = event;
      deps.announce(deps.texts.trackPlayingNow(title, artist));
    }
    if (type === 'song') {
      const list = store.getState().recentTracks;
      const next = addRecentTrack(list, {
        eventId: id,
        trackId,
        title,
        artist,
        imageUrl: artwork,
      });
      if (next !== list) {
        store.setState({ recentTracks: next });
        log('[AudioContext] Recent tracks now:', next.map((entry) => entry.eventId).join(', '));
      }
    }
  }

  function setProgrammeMetadata(
    name: string,
    description: string,
    artwork: string | null,
    startTimestamp: number | null,
    endTimestamp: number | null,
  ) {
    store.setState({ programme: { name, description, artwork, startTimestamp, endTimestamp } });
  }

  function clearSleepTimer() {
    if (sleepTimer !== null) deps.backgroundTimer.clearTimeout(sleepTimer);
    sleepTimer = null;
    if (fading) {
      fading = false;
      player.setVolume(audibleLevel(store.getState()));
    }
  }

  function setSleepTimer(seconds: number) {
    clearSleepTimer();
    // The source type as it is now decides how the timer ends playback.
    const stopWith =
      player.getState().audioSource?.type === STREAM_TYPE_OD
        ? AUDIO_STATE_PAUSED
        : AUDIO_STATE_STOPPED;
    store.setState({ sleepTimerEndTime: Date.now() + seconds * 1000 });
    const endsAt = deps.backgroundTimer.now() + seconds * 1000;
    const expire = () => {
      sleepTimer = null;
      store.setState({ sleepTimerEndTime: null });
      player.setPlayState(stopWith);
      if (fading) {
        fading = false;
        // After the stop, in the player's order: the next play has the listener's volume back.
        player.setVolume(audibleLevel(store.getState()));
      }
      deps.announce(deps.texts.sleepTimerEnded());
    };
    // The last seconds fade to silence, step by step; a step that comes late (a phone's app in
    // the background runs its timers with the player's updates) goes on from where time is.
    const fadeStep = () => {
      const remaining = endsAt - deps.backgroundTimer.now();
      if (remaining <= 0) {
        expire();
        return;
      }
      fading = true;
      // Down from the listener's own level, not from full.
      player.setVolume(audibleLevel(store.getState()) * sleepFadeLevel(remaining));
      sleepTimer = deps.backgroundTimer.setTimeout(
        fadeStep,
        Math.min(SLEEP_FADE_STEP_MS, remaining),
      );
    };
    sleepTimer = deps.backgroundTimer.setTimeout(
      fadeStep,
      Math.max(0, seconds * 1000 - SLEEP_FADE_MS),
    );
  }

  function cancelSleepTimer() {
    clearSleepTimer();
    store.setState({ sleepTimerEndTime: null });
  }

  return {
    store,
    player,
    dispose() {
      clearSleepTimer();
      unsubscribePlayer();
      for (const unsubscribe of unsubscribeRemote) unsubscribe();
      player.dispose();
    },
  };
}

export type AudioStore = ReturnType<typeof createAudioStore>;
