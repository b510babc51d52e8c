import { useState, type ReactNode } from 'react';
import type { StoreApi } from 'zustand';

import { usePlatform } from '../platform/PlatformProvider';
import type { AppContext } from './appContext';
import { createAppStore } from './appStore';
import { useBuildSettings } from './BuildSettingsProvider';
import { rememberForNextStart, takeEarlyResponse } from './earlyAppConfig';
import { createHttpClient } from './http/httpClient';
import {
  settingsOf,
  createSplashImage,
  createStationPreference,
  useMountEffect,
} from './settingsStore';
import { useText } from './messages/text';
import { createStoreContext } from './storeContext';
import { stationInAddress } from './stationAddress';

const AppStoreContext = createStoreContext<AppContext>('an AppProvider');

/**
 * Loads the operator's configuration, keeps it for the run and publishes it with the state of the
 * startup flow as the application context. It shows nothing of its own but the load error alert.
 */
export function AppProvider({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const build = useBuildSettings();
  const text = useText();
  const [app] = useState(() => {
    const settings = settingsOf(platform);
    return createAppStore({
      http: createHttpClient(platform.http),
      log: platform.log,
      alerts: platform.alerts,
      platformName: platform.device.platformName,
      bundleIdentifier: platform.device.bundleIdentifier,
      build,
      stationPreference: createStationPreference(settings),
      splashImage: createSplashImage(platform.files, platform.device.platformName, platform.log),
      loadErrorTexts: () => ({
        title: text('load_config_error.title'),
        body: text('load_config_error.body'),
        errorCode: text('load_config_error.error_code'),
        actionLabel: text('load_config_error.action_label'),
      }),
      takeEarlyResponse,
      rememberForNextStart,
    });
  });
  // In a browser the page's address may name the station to open.
  useMountEffect(() => app.start(stationInAddress(platform.webApp.initialAddress)));
  return (
    <AppStoreContext.StoreProvider store={app.store}>{children}</AppStoreContext.StoreProvider>
  );
}

/** Reads a slice of the application context; re-renders only when that slice changes. */
export function useApp<T>(selector: (context: AppContext) => T): T {
  return AppStoreContext.useSelector('useApp', selector);
}

/** The whole application context, or an empty record outside an AppProvider. */
export function useAppContext(): AppContext | Record<string, never> {
  return AppStoreContext.useRecord();
}

/** The store itself, for code that reads the context outside a render (providers, callbacks). */
export function useAppStore(): StoreApi<AppContext> {
  return AppStoreContext.useStoreApi('useAppStore');
}
