import { act, render, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { StoreApi } from 'zustand';

import type { AppContext } from '../core/appContext';
import { AppProvider, useAppStore } from '../core/AppProvider';
import { appConfigUrl, applicationKey } from '../core/operatorApi';
import type { AudioContext } from '../audio/audioContext';
import { AudioProvider, useAudioStore } from '../audio/AudioProvider';
import type { CastPlayerFactory } from '../audio/playerContract';
import { PushProvider } from '../audio/PushProvider';
import { testBuildSettings } from './buildSettings';
import { appConfigFixture, serviceConfigFixture } from './configFixtures';
import { createFakePlatform, type FakePlatform } from './fakePlatform';
import { withProviders, type ProviderOptions } from './renderWithProviders';
import { flushPromises } from './flushPromises';

export interface AudioRenderOptions extends ProviderOptions, RenderOptions {
  /** The app configuration the fake operator serves; the fixture by default. */
  appConfig?: Record<string, unknown>;
  /** The primary station's service configuration; serviceConfigFixture(1) by default. */
  serviceConfig?: Record<string, unknown>;
  createCastPlayer?: CastPlayerFactory;
  /** Also mounts the live push channel inside the audio provider. */
  withPush?: boolean;
}

/** Makes the fake operator answer the configuration requests of the first load. */
export function serveConfiguration(
  platform: FakePlatform,
  options: Pick<AudioRenderOptions, 'appConfig' | 'serviceConfig' | 'build'> = {},
) {
  const build = options.build ?? testBuildSettings();
  const key = applicationKey(platform.device.platformName, platform.device.bundleIdentifier);
  platform.http.on(appConfigUrl(build.configApiBaseUrl, key, build.version), {
    body: { app: options.appConfig ?? appConfigFixture() },
  });
  platform.http.on('https://config.example.com/services/1', {
    body: { service: options.serviceConfig ?? serviceConfigFixture(1) },
  });
}

/**
 * Renders a tree inside the application context and an AudioProvider over the fake platform,
 * with the configuration served. `audio()` gives the audio context as it is now;
 * `platform.audioPlayback` is the fake playback service whose events a test fires.
 */
export function renderWithAudio(ui: ReactElement, options: AudioRenderOptions = {}) {
  const platform = options.platform ?? createFakePlatform();
  serveConfiguration(platform, options);
  let store: StoreApi<AudioContext> | null = null;
  let appStore: StoreApi<AppContext> | null = null;
  function Probe() {
    store = useAudioStore();
    appStore = useAppStore();
    return null;
  }
  const content = options.withPush ? <PushProvider>{ui}</PushProvider> : ui;
  const { element, build } = withProviders(
    <AppProvider>
      <AudioProvider createCastPlayer={options.createCastPlayer}>
        <Probe />
        {content}
      </AudioProvider>
    </AppProvider>,
    { ...options, platform },
  );
  const result = render(element, options);
  const audio = (): AudioContext => {
    if (!store) throw new Error('The AudioProvider has not rendered');
    return store.getState();
  };
  const app = (): AppContext => {
    if (!appStore) throw new Error('The AppProvider has not rendered');
    return appStore.getState();
  };
  /** Resolves once the service configuration has loaded. */
  const loaded = () => waitFor(() => expect(app().serviceConfig).not.toBeNull());
  return { ...result, platform, build, audio, app, loaded, audioStore: () => store };
}

/** Lets the pending service calls and answers of the fakes run to their end. */
export async function settle(): Promise<void> {
  await act(flushPromises);
}
export * from '@testing-library/react-native';
