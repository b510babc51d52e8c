import { useState, type ReactNode } from 'react';
import type { StoreApi } from 'zustand';

import { useAppStore } from '../core/AppProvider';
import { createHttpClient } from '../core/http/httpClient';
import { describeHttpFailure } from '../core/http/httpFailure';
import { SettingKey, settingsOf } from '../core/settingsStore';
import { createStoreContext } from '../core/storeContext';
import { usePlatform } from '../platform/PlatformProvider';
import type { AudioContext } from './audioContext';
import { createAudioStore, type AudioTexts } from './audioStore';
import type { CastPlayerFactory } from './playerContract';
import { storedVolume } from './volume';
import { useText, type MessageId, type TextLookup } from '../core/messages/text';
import type { PlaybackFailureKind } from '../platform/audioPlayback/types';

const PLAYBACK_FAILURE_TEXT: Record<PlaybackFailureKind, MessageId> = {
  unreachable: 'audio_errors.station_unreachable',
  unplayable: 'audio_errors.format_unplayable',
  connectionLost: 'audio_errors.connection_lost',
};

const AudioStoreContext = createStoreContext<AudioContext>('an AudioProvider');

function audioTexts(text: TextLookup): AudioTexts {
  return {
    noInternetConnection: () => text('audio_errors.no_internet_connection'),
    streamNotAvailable: () => text('audio_errors.stream_not_available'),
    problemPlayingAudio: () => text('audio_errors.problem_playing_audio'),
    playbackFailure: (kind) => text(PLAYBACK_FAILURE_TEXT[kind]),
    requestFailure: (error) => describeHttpFailure(error, text),
    trackPlayingNow: (title, artist) => text('play_bar.track_playing_now', { title, artist }),
    sleepTimerEnded: () => text('sleep_timer.ended_announcement'),
    playingElsewhere: () => text('web_player.playing_elsewhere'),
  };
}

/**
 * Owns playback for the whole run and publishes it as the audio context. It reads the service
 * configuration of the application context for the on-air and recent-tracks addresses.
 */
export function AudioProvider({
  children,
  createCastPlayer,
}: {
  children: ReactNode;
  /** The cast player, where the platform has one. */
  createCastPlayer?: CastPlayerFactory;
}) {
  const platform = usePlatform();
  const appStore = useAppStore();
  const text = useText();
  // Made once for the whole run; it is never disposed, as the provider never goes away (and a
  // development double mount must not tear down the one player).
  const [audio] = useState(() => {
    const settings = settingsOf(platform);
    return createAudioStore({
      playback: platform.audioPlayback,
      netInfo: platform.netInfo,
      backgroundTimer: platform.backgroundTimer,
      httpClient: createHttpClient(platform.http),
      readHqAudio: () => settings.getBoolSetting(SettingKey.hqAudio),
      log: platform.log,
      alerts: platform.alerts,
      toasts: platform.toasts,
      announce: (announcement) => platform.accessibility.announce(announcement),
      platformName: platform.device.platformName,
      texts: audioTexts(text),
      links: () => {
        const links = appStore.getState().serviceConfig?._links;
        return { onAirUrl: links?.onAir.href ?? null, tracksUrl: links?.tracks.href ?? null };
      },
      stationName: () => appStore.getState().serviceConfig?.name ?? null,
      volumeStorage: {
        read: async () => ({
          volume: storedVolume(await settings.getSetting(SettingKey.volume)),
          muted: await settings.getBoolSetting(SettingKey.muted),
        }),
        write: ({ volume, muted }) =>
          void settings.saveSettings({
            [SettingKey.volume]: String(volume),
            [SettingKey.muted]: muted,
          }),
      },
      createCastPlayer,
    });
  });
  return (
    <AudioStoreContext.StoreProvider store={audio.store}>
      {children}
    </AudioStoreContext.StoreProvider>
  );
}

/** Reads a slice of the audio context; re-renders only when that slice changes. */
export function useAudio<T>(selector: (context: AudioContext) => T): T {
  return AudioStoreContext.useSelector('useAudio', selector);
}

/** The whole audio context as it is now, or an empty record outside an AudioProvider. */
export function useAudioContext(): AudioContext | Record<string, never> {
  return AudioStoreContext.useRecord();
}

/** The store itself, for code that reads the context outside a render. */
export function useAudioStore(): StoreApi<AudioContext> {
  return AudioStoreContext.useStoreApi('useAudioStore');
}
