import type { AppConfig, ServiceConfig } from './config/documents';

export type ServiceId = number | 'PRIMARY';

/** The application context that AppProvider publishes. */
export interface AppContext {
  appConfig: AppConfig | null;
  serviceConfig: ServiceConfig | null;
  splashImageUrl: string | null;
  splashImageIsLight: boolean | null;
  loadStation: (
    serviceId: number | string,
    splashImageUrl?: string | null,
    splashImageIsLight?: boolean,
    savePreference?: boolean,
  ) => Promise<void>;
  /** The startup flow is showing. */
  startupSequence: boolean;
  /** The name of the current startup screen. */
  startupScreen: StartupScreenName;
  setStartupSequence: (value: boolean) => void;
  setStartupScreen: (name: StartupScreenName) => void;
  /** A web address the main navigation opens once when it shows. */
  startWithWebUrl: string | null;
  setStartWithWebUrl: (url: string | null) => void;
  disableStationSelectOnStartup: boolean;
  /** The last load has completed successfully. */
  hasLoadedStation: boolean;
}

/** What `loadConfiguration` is asked to load. */
export interface LoadRequest {
  _serviceId: ServiceId;
  _splashImageIsLight: boolean | null;
  fromPreference: boolean;
  disableStationSelect: boolean;
  /** The station the page's address names: when it cannot be loaded, the usual start follows. */
  fromAddress?: boolean;
}

/** The screens of the startup flow: the values `startupScreen` takes. */
export const StartupScreen = {
  LoadConfig: 'LoadConfig',
  TermsPrompt: 'TermsPrompt',
  AnalyticsPrompt: 'AnalyticsPrompt',
  NotificationsPrompt: 'NotificationsPrompt',
  StationSelect: 'StationSelect',
  Preroll: 'Preroll',
  DeviceSilent: 'DeviceSilent',
} as const;

export type StartupScreenName = (typeof StartupScreen)[keyof typeof StartupScreen];
