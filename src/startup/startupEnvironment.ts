/*
 * Builds the object through which the startup sequence sees the app. Some values, such as the
 * platform name and the build flags, are copied once when the environment is made. Store state is
 * fetched again inside each function, so a step that waits on a prompt or a setting acts on the
 * state of that moment. The name of the step is captured at creation and later tells whether that
 * step is still the one on screen.
 */
import type { StoreApi } from 'zustand';

import type { AppContext, StartupScreenName } from '../core/appContext';
import type { BuildFlags } from '../core/buildSettings';
import { SettingKey, type Settings } from '../core/settingsStore';
import type { AudioContext } from '../audio/audioContext';
import type { PlatformName } from '../platform/device/types';
import type { Log } from '../platform/log/types';
import type { MediaVolume } from '../platform/mediaVolume/types';
import type { StartupEnvironment, StartupInputs } from './advanceStartup';
import { startLiveStream } from '../audio/liveStream';

export interface StartupDependencies {
  app: StoreApi<AppContext>;
  /**
   * Only the boolean getter is required, so a test or caller can pass a small object in place of
   * the full settings.
   */
  settings: Pick<Settings, 'getBoolSetting'>;
  buildFlags: Pick<BuildFlags, 'hideStartupScreens' | 'preventAutoPlay'>;
  analyticsAutoCollection: boolean;
  platformName: PlatformName;
  mediaVolume: MediaVolume;
  setStream: AudioContext['setStream'];
  log: Log;
}

/** Reads the inputs in their fixed order, each setting read waiting for the store. */
export async function readStartupInputs(
  app: AppContext,
  settings: StartupDependencies['settings'],
): Promise<StartupInputs> {
  // The strict comparison turns a configuration that is not loaded yet into false, so no prompt
  // counts as enabled without one.
  const termsPromptEnabled = app.appConfig?.terms.promptEnabled === true;
  const termsAccepted = await settings.getBoolSetting(SettingKey.acceptedTerms);
  const analyticsAsked = await settings.getBoolSetting(SettingKey.askedAnalyticsPermission);
  const notificationsPromptEnabled = app.appConfig?.notifications.enabled === true;
  const notificationsAsked = await settings.getBoolSetting(SettingKey.askedNotificationPermission);
  // Both conditions must hold: a configuration that asks for the prompt is still overruled when
  // the app state disables station select on startup.
  const stationSelectAllowed =
    app.appConfig?.serviceSelect.prompt === true && !app.disableStationSelectOnStartup;
  return {
    termsPromptEnabled,
    termsAccepted,
    analyticsAsked,
    notificationsPromptEnabled,
    notificationsAsked,
    stationSelectAllowed,
  };
}

/** The startup sequence's environment for the step named `entry`, over the live stores. */
export function createStartupEnvironment(
  deps: StartupDependencies,
  entry: StartupScreenName,
): StartupEnvironment {
  const { app } = deps;
  return {
    platformName: deps.platformName,
    hideStartupScreens: deps.buildFlags.hideStartupScreens,
    analyticsAutoCollection: deps.analyticsAutoCollection,
    // The state is taken once per call, so the three configuration values in one result come from
    // the same snapshot even if the store changes between the awaited settings.
    readInputs: () => readStartupInputs(app.getState(), deps.settings),
    readMediaVolume: () => deps.mediaVolume.getMediaVolume(),
    // False once the sequence has ended or another screen has taken over, which lets a step that
    // was waiting notice that it is out of date.
    isStillShowing: () => {
      const { startupSequence, startupScreen } = app.getState();
      return startupSequence && startupScreen === entry;
    },
    showScreen: (name) => app.getState().setStartupScreen(name),
    startLiveStream: () =>
      startLiveStream(
        deps.setStream,
        app.getState().serviceConfig,
        !deps.buildFlags.preventAutoPlay,
        deps.log,
      ),
    endSequence: () => app.getState().setStartupSequence(false),
  };
}
