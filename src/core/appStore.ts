import { createStore } from 'zustand/vanilla';

import type { Alerts } from '../platform/alert/types';
import type { PlatformName } from '../platform/device/types';
import type { Log } from '../platform/log/types';
import { StartupScreen, type AppContext, type LoadRequest } from './appContext';
import type { BuildSettings } from './buildSettings';
import type { AppConfig } from './config/documents';
import { memberOf, readAppConfig, readServiceConfig } from './config/readConfig';
import { applyBannerRule, getServiceConfigLink } from './configLoading';
import type { EarlyStartRecord } from './earlyAppConfig';
import type { HttpClient, HttpClientResponse } from './http/httpClient';
import { appConfigUrl, applicationKey } from './operatorApi';
import { readDocument } from './reader/reader';
import type { SplashImageStore, StationPreferenceStore } from './settingsStore';
import { describeError } from '../platform/log/describeError';

export type LoadErrorCode = '#1' | '#2' | '#3';

/** The texts of the load error alert, in the listener's language. */
export interface LoadErrorTexts {
  title: string;
  body: string;
  errorCode: string;
  actionLabel: string;
}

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
  const { http, log, build, stationPreference, splashImage } = deps;
  const appKey = applicationKey(deps.platformName, deps.bundleIdentifier);
  let loadCounter = 0;
  // Station changes run one after another; each drops out as soon as a later one is asked for,
  // so the stored preference, the cached splash image and the loaded station all end up the
  // last one's.
  let stationChangeCounter = 0;
  let stationChanges: Promise<void> = Promise.resolve();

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

  async function fetchAppConfig(): Promise<AppConfig | null> {
    try {
      const url = appConfigUrl(build.configApiBaseUrl, appKey, build.version);
      const { data } = await (deps.takeEarlyResponse?.(url) ?? http.get(url));
      if (data === undefined) return null;
      const app = memberOf(data, 'app');
      if (app === undefined) return null;
      return readDocument(readAppConfig, app, 'app configuration', log);
    } catch (error) {
      log('Failed to fetch the app configuration', describeError(error));
      return null;
    }
  }

  function showLoadError(code: LoadErrorCode): void {
    const texts = deps.loadErrorTexts();
    deps.alerts.show({
      title: texts.title,
      message: `${texts.body}\n${texts.errorCode} ${code}`,
      cancelable: false,
      // The retry uses whatever app configuration is held now: none before the first success.
      buttons: [{ text: texts.actionLabel, onPress: () => void loadPrimaryService() }],
    });
  }

  async function loadConfiguration(request: LoadRequest): Promise<void> {
    const thisLoad = ++loadCounter;
    store.setState({ hasLoadedStation: false });

    const appConfig = store.getState().appConfig ?? (await fetchAppConfig());
    if (!appConfig) {
      showLoadError('#1');
      return;
    }

    const link = getServiceConfigLink(request._serviceId, appConfig);
    const known = appConfig.services.some((entry) => entry.id === request._serviceId);
    if (request.fromAddress && (!link || !known)) {
      log('[loadConfiguration] The address names no station of the app', request._serviceId);
      void startFromPreference();
      return;
    }
    if (!link) {
      showLoadError('#2');
      return;
    }

    let service = null;
    try {
      // An answer asked for early is taken only for the address this app configuration names.
      const { data } = await (deps.takeEarlyResponse?.(link) ?? http.get(link));
      const member = memberOf(data, 'service');
      // A body without a service member is no configuration at all.
      if (member !== undefined) {
        service = readDocument(readServiceConfig, member, 'service configuration', log);
      }
    } catch (error) {
      log('Failed to fetch the service configuration', describeError(error));
    }

    if (!service) {
      if (request.fromAddress) {
        void startFromPreference();
      } else if (request.fromPreference) {
        await stationPreference.clearStationPreference();
        void loadPrimaryService();
      } else {
        showLoadError('#3');
      }
      return;
    }

    const serviceConfig = applyBannerRule(service, appConfig, build.buildFlags, deps.platformName);

    if (thisLoad !== loadCounter) return;
    if (request._serviceId !== 'PRIMARY') {
      deps.rememberForNextStart?.({
        serviceId: String(request._serviceId),
        serviceConfig: link,
        preroll: serviceConfig.advertising.preroll?.url ?? null,
      });
    }
    store.setState({ splashImageIsLight: request._splashImageIsLight });
    store.setState({ appConfig });
    store.setState({ serviceConfig });
    store.setState({ disableStationSelectOnStartup: request.disableStationSelect });
    store.setState({ hasLoadedStation: true });
  }

  function loadPrimaryService(): Promise<void> {
    return loadConfiguration({
      _serviceId: 'PRIMARY',
      _splashImageIsLight: build.buildFlags.splashImageIsLight,
      fromPreference: false,
      disableStationSelect: false,
    });
  }

  /**
   * The first load: the station the page's address names, if any (a station chosen by its
   * address, so station select is not offered), else the stored station, else the primary.
   */
  async function start(addressServiceId: number | null = null): Promise<void> {
    if (addressServiceId !== null) {
      const preference = await stationPreference.getStationPreference();
      const stored = preference !== false && preference.preferredServiceId === addressServiceId;
      await loadConfiguration({
        _serviceId: addressServiceId,
        _splashImageIsLight: stored
          ? preference.preferredSplashImageIsLight === '1'
          : build.buildFlags.splashImageIsLight,
        fromPreference: false,
        disableStationSelect: true,
        fromAddress: true,
      });
      return;
    }
    await startFromPreference();
  }

  async function startFromPreference(): Promise<void> {
    const preference = await stationPreference.getStationPreference();
    if (preference) {
      await loadConfiguration({
        _serviceId: preference.preferredServiceId,
        _splashImageIsLight: preference.preferredSplashImageIsLight === '1',
        fromPreference: true,
        disableStationSelect: true,
      });
    } else {
      await loadPrimaryService();
    }
  }

  function loadStation(
    serviceId: number | string,
    splashImageUrl: string | null = null,
    splashImageIsLight = false,
    savePreference = false,
  ): Promise<void> {
    const id = typeof serviceId === 'number' ? Math.trunc(serviceId) : parseInt(serviceId, 10);
    if (Number.isNaN(id)) {
      log('[loadStation] Ignored a service id that is not a number', serviceId);
      return Promise.resolve();
    }
    const thisChange = ++stationChangeCounter;
    const change = stationChanges.then(() =>
      changeStation(thisChange, id, splashImageUrl, splashImageIsLight, savePreference),
    );
    stationChanges = change.catch(() => undefined);
    return change;
  }

  async function changeStation(
    thisChange: number,
    id: number,
    splashImageUrl: string | null,
    splashImageIsLight: boolean,
    savePreference: boolean,
  ): Promise<void> {
    const overtaken = () => thisChange !== stationChangeCounter;
    if (overtaken()) return;
    await splashImage
      .deleteSplashImage()
      .catch((error) => log('Failed to delete splash image', error));
    if (overtaken()) return;
    if (savePreference) {
      await stationPreference.saveStationPreference(id, splashImageIsLight);
      if (overtaken()) return;
      if (typeof splashImageUrl === 'string' && splashImageUrl !== '') {
        try {
          await splashImage.saveSplashImage(splashImageUrl);
        } catch (error) {
          // The change goes on without a cached image rather than leaving the listener stuck.
          log('Failed to download splash image', describeError(error));
        }
      }
    } else {
      await stationPreference.clearStationPreference();
    }
    // The later change deletes this one's image and writes or clears the preference itself.
    if (overtaken()) return;
    log('[loadStation]', { newLoadServiceId: id });
    if (splashImageUrl !== null) {
      store.setState({ splashImageUrl, splashImageIsLight });
    }
    store.setState({
      disableStationSelectOnStartup: true,
      hasLoadedStation: false,
      startupScreen: StartupScreen.LoadConfig,
      startupSequence: true,
    });
    void loadConfiguration({
      _serviceId: id,
      _splashImageIsLight: splashImageIsLight,
      fromPreference: false,
      disableStationSelect: true,
    });
  }

  return { store, start, loadPrimaryService };
}

export type AppStore = ReturnType<typeof createAppStore>;
