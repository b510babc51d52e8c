import type { StoreApi } from 'zustand/vanilla';

import type { Alerts } from '../platform/alert/types';
import type { PlatformName } from '../platform/device/types';
import type { Log } from '../platform/log/types';
import { describeError } from '../platform/log/describeError';
import type { AppContext, LoadRequest } from './appContext';
import type { BuildSettings } from './buildSettings';
import type { AppConfig, ServiceConfig } from './config/documents';
import { memberOf, readAppConfig, readServiceConfig } from './config/readConfig';
import { applyBannerRule, getServiceConfigLink } from './configLoading';
import type { EarlyStartRecord } from './earlyAppConfig';
import type { HttpClient, HttpClientResponse } from './http/httpClient';
import { appConfigUrl } from './operatorApi';
import { readDocument } from './reader/reader';
import type { StationPreferenceStore } from './settingsStore';

type Get = (url: string) => Promise<HttpClientResponse>;

export type LoadErrorCode = '#1' | '#2' | '#3';

/** The texts of the load error alert, in the listener's language. */
export interface LoadErrorTexts {
  title: string;
  body: string;
  errorCode: string;
  actionLabel: string;
}

export interface ConfigurationLoadDeps {
  http: HttpClient;
  log: Log;
  alerts: Alerts;
  platformName: PlatformName;
  build: BuildSettings;
  stationPreference: StationPreferenceStore;
  loadErrorTexts: () => LoadErrorTexts;
  takeEarlyResponse?: (url: string) => Promise<HttpClientResponse> | null;
  rememberForNextStart?: (record: EarlyStartRecord) => void;
  store: StoreApi<AppContext>;
  /** The application key the app configuration is asked for with. */
  appKey: string;
  /** Where a load that cannot go on falls back to. */
  startFromPreference: () => Promise<void>;
  loadPrimaryService: () => Promise<void>;
}

/**
 * One load of a station's configuration: the app configuration (fetched once, then reused), the
 * service configuration it links to, and the fallbacks and alerts when either is missing.
 */
export function createConfigurationLoad(deps: ConfigurationLoadDeps) {
  const { http, log, build, store, stationPreference } = deps;
  let loadCounter = 0;

  // A configuration request may have been sent before the app was drawn.
  const get: Get = (url) => deps.takeEarlyResponse?.(url) ?? http.get(url);

  function showLoadError(code: LoadErrorCode): void {
    const texts = deps.loadErrorTexts();
    deps.alerts.show({
      title: texts.title,
      message: `${texts.body}\n${texts.errorCode} ${code}`,
      cancelable: false,
      // The retry uses whatever app configuration is held now: none before the first success.
      buttons: [{ text: texts.actionLabel, onPress: () => void deps.loadPrimaryService() }],
    });
  }

  async function loadConfiguration(request: LoadRequest): Promise<void> {
    const thisLoad = ++loadCounter;
    store.setState({ hasLoadedStation: false });

    const appConfig =
      store.getState().appConfig ?? (await fetchAppConfig(get, log, build, deps.appKey));
    if (!appConfig) {
      showLoadError('#1');
      return;
    }

    const link = getServiceConfigLink(request._serviceId, appConfig);
    const known = appConfig.services.some((entry) => entry.id === request._serviceId);
    if (request.fromAddress && (!link || !known)) {
      log('[loadConfiguration] The address names no station of the app', request._serviceId);
      void deps.startFromPreference();
      return;
    }
    if (!link) {
      showLoadError('#2');
      return;
    }

    const service = await fetchServiceConfig(get, log, link);
    if (!service) {
      if (request.fromAddress) {
        void deps.startFromPreference();
      } else if (request.fromPreference) {
        await stationPreference.clearStationPreference();
        void deps.loadPrimaryService();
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

  return loadConfiguration;
}

async function fetchAppConfig(
  get: Get,
  log: Log,
  build: BuildSettings,
  appKey: string,
): Promise<AppConfig | null> {
  try {
    const url = appConfigUrl(build.configApiBaseUrl, appKey, build.version);
    const { data } = await get(url);
    if (data === undefined) return null;
    const app = memberOf(data, 'app');
    if (app === undefined) return null;
    return readDocument(readAppConfig, app, 'app configuration', log);
  } catch (error) {
    log('Failed to fetch the app configuration', describeError(error));
    return null;
  }
}

async function fetchServiceConfig(get: Get, log: Log, link: string): Promise<ServiceConfig | null> {
  try {
    // An answer asked for early is taken only for the address this app configuration names.
    const { data } = await get(link);
    const member = memberOf(data, 'service');
    // A body without a service member is no configuration at all.
    if (member !== undefined) {
      return readDocument(readServiceConfig, member, 'service configuration', log);
    }
  } catch (error) {
    log('Failed to fetch the service configuration', describeError(error));
  }
  return null;
}
