import {
  SettingKey,
  type Settings,
  type SplashImageStore,
  type StationPreferenceStore,
} from '../../core/settingsStore';

/** The flags of the start-up prompts: without them the prompts count as not yet answered. */
export const STARTUP_FLAGS = [
  SettingKey.acceptedTerms,
  SettingKey.askedAnalyticsPermission,
  SettingKey.askedNotificationPermission,
] as const;

export interface StorageActionDependencies {
  stationPreference: Pick<StationPreferenceStore, 'clearStationPreference'>;
  splashImage: Pick<SplashImageStore, 'deleteSplashImage'>;
  settings: Pick<Settings, 'removeSettings'>;
}

export interface DeveloperAction {
  label: string;
  /** Runs the action; gives the alert title to show once it has completed, or null for none. */
  run: () => Promise<string | null>;
}

/** The three storage actions, each with the alert that follows its completion. */
export function storageActions(deps: StorageActionDependencies): DeveloperAction[] {
  return [
    {
      label: 'Clear station preference',
      async run() {
        await deps.stationPreference.clearStationPreference();
        return 'Station preference cleared';
      },
    },
    {
      label: 'Delete cached splash image',
      async run() {
        return (await deps.splashImage.deleteSplashImage())
          ? 'Cached splash image deleted'
          : 'No cached splash image exists';
      },
    },
    {
      label: 'Clear startup sequence preferences',
      async run() {
        await deps.settings.removeSettings(STARTUP_FLAGS);
        return 'Startup sequence preferences cleared';
      },
    },
  ];
}

export interface NotificationActionDependencies {
  registerRemoteNotifications: () => Promise<void>;
  unregisterRemoteNotifications: () => Promise<void>;
  abandonPermissions: () => Promise<void>;
}

/** The three notification actions; they show nothing. */
export function notificationActions(deps: NotificationActionDependencies): DeveloperAction[] {
  const silently = (operation: () => Promise<void>) => async () => {
    await operation();
    return null;
  };
  return [
    { label: 'Register notifications', run: silently(deps.registerRemoteNotifications) },
    { label: 'Unregister notifications', run: silently(deps.unregisterRemoteNotifications) },
    { label: 'Abandon notification permissions', run: silently(deps.abandonPermissions) },
  ];
}
