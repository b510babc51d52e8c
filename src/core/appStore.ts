import { createStore } from 'zustand/vanilla';

import type { Alerts } from '../platform/alert/types';
import type { PlatformName } from '../platform/device/types';
import type { Log } from '../platform/log/types';
import { StartupScreen, type AppContext, type LoadRequest } from './appContext';
import type { BuildSettings } from './buildSettings';
import { createConfigurationLoad, type LoadErrorTexts } from './configurationLoad';
import type { EarlyStartRecord } from './earlyAppConfig';
import type { HttpClient, HttpClientResponse } from './http/httpClient';
import { applicationKey } from './operatorApi';
import type { SplashImageStore, StationPreferenceStore } from './settingsStore';
import { createStartLoad } from './startLoad';
import { createStationChange } from './stationChange';

export type { LoadErrorCode, LoadErrorTexts } from './configurationLoad';

export interface AppStoreDeps {
  http: HttpClient;
  log: Log;
  alerts: Alerts;
  platformName: PlatformName;
  bundleIdentifier: string;
  build: BuildSettings;
  stationPreference: StationPreferenceStore;
  splashImage: SplashImageStore;
  loadErrorTexts: () => LoadErrorTexts;
  /** The answer of a configuration request sent before the app was drawn, if there is one. */
  takeEarlyResponse?: (url: string) => Promise<HttpClientResponse> | null;
  /** Keeps the addresses a station's load used, for the next start to ask at once. */
  rememberForNextStart?: (record: EarlyStartRecord) => void;
}

/**
 * The application context as a store: the configuration documents, the state of the startup
 * flow and the one way to change station. `start()` runs the first load.
 */
export function createAppStore(deps: AppStoreDeps) {
  const store = createStore<AppContext>()((set) => ({
    appConfig: null,
    serviceConfig: null,
    splashImageUrl: null,
    splashImageIsLight: null,
    startupSequence: true,
    startupScreen: StartupScreen.LoadConfig,
    startWithWebUrl: null,
    disableStationSelectOnStartup: false,
    hasLoadedStation: false,
    setStartupSequence: (startupSequence) => set({ startupSequence }),
    setStartupScreen: (startupScreen) => set({ startupScreen }),
    setStartWithWebUrl: (startWithWebUrl) => set({ startWithWebUrl }),
    loadStation: (...args) => loadStation(...args),
  }));

  // The load falls back to the start's choices, and the start runs the load: each reaches the
  // other through this function.
  const load = (request: LoadRequest) => loadConfiguration(request);
  const { start, startFromPreference, loadPrimaryService } = createStartLoad({
    build: deps.build,
    stationPreference: deps.stationPreference,
    loadConfiguration: load,
  });
  const loadConfiguration = createConfigurationLoad({
    ...deps,
    store,
    appKey: applicationKey(deps.platformName, deps.bundleIdentifier),
    startFromPreference,
    loadPrimaryService,
  });
  const loadStation = createStationChange({ ...deps, store, loadConfiguration });

  return { store, start, loadPrimaryService };
}

export type AppStore = ReturnType<typeof createAppStore>;
