import { useEffect, useState, type ReactNode } from 'react';

import { useAppStore } from '../core/AppProvider';
import { createHttpClient } from '../core/http/httpClient';
import { settingsOf, useMountEffect } from '../core/settingsStore';
import { createStoreContext } from '../core/storeContext';
import { useText } from '../core/messages/text';
import { usePlatform } from '../platform/PlatformProvider';
import { createNotificationsStore, type NotificationsContext } from './notificationsStore';

const NotificationsStoreContext =
  createStoreContext<NotificationsContext>('a NotificationsProvider');

/**
 * Connects the app to the push-notification service and the operator's notification server for
 * the whole run, and publishes the notifications context. It shows nothing of its own.
 */
export function NotificationsProvider({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const appStore = useAppStore();
  const text = useText();
  const [notifications] = useState(() =>
    createNotificationsStore({
      push: platform.pushNotifications,
      permissions: platform.permissions,
      browser: platform.browser,
      http: createHttpClient(platform.http),
      settings: settingsOf(platform),
      log: platform.log,
      platformName: platform.device.platformName,
      setStartWithWebUrl: (url) => appStore.getState().setStartWithWebUrl(url),
      channelName: text('push_notifications.channel_name'),
    }),
  );

  // The service object follows the registration endpoint of the app configuration.
  useEffect(() => {
    notifications.setAppConfig(appStore.getState().appConfig);
    return appStore.subscribe((state, previous) => {
      if (state.appConfig !== previous.appConfig) notifications.setAppConfig(state.appConfig);
    });
  }, [appStore, notifications]);

  useMountEffect(() => notifications.start());

  return (
    <NotificationsStoreContext.StoreProvider store={notifications.store}>
      {children}
    </NotificationsStoreContext.StoreProvider>
  );
}

/** Reads a slice of the notifications context (its operations never change identity). */
export function useNotifications<T>(selector: (context: NotificationsContext) => T): T {
  return NotificationsStoreContext.useSelector('useNotifications', selector);
}

export type { NotificationsContext };
