import { createStore } from 'zustand/vanilla';

import type { AppConfig } from '../core/config/documents';
import type { HttpClient } from '../core/http/httpClient';
import { url } from '../core/reader/reader';
import { SettingKey, type Settings } from '../core/settingsStore';
import type { Browser } from '../platform/browser/types';
import type { PlatformName } from '../platform/device/types';
import type { Log } from '../platform/log/types';
import type { Permissions } from '../platform/permissions/types';
import type {
  PushNotification,
  PushNotifications,
  PushService,
} from '../platform/pushNotifications/types';
import { registerDevice, unregisterDevice } from './registration';

/** The notifications context. */
export interface NotificationsContext {
  /**
   * Asks for permission and a device token; the token registers when it arrives. Resolves when
   * the attempt has ended (refused, no token, no endpoint, or the server failed or answered), so
   * a caller can then look at what is stored.
   */
  registerRemoteNotifications: () => Promise<void>;
  /** Deletes the stored subscription at the server and forgets it once the server confirms. */
  unregisterRemoteNotifications: () => Promise<void>;
  /** Gives up the device's registration for notifications; the stored id stays. */
  abandonPermissions: () => Promise<void>;
}

export interface NotificationsDependencies {
  push: PushNotifications;
  permissions: Permissions;
  browser: Browser;
  http: Pick<HttpClient, 'post' | 'delete'>;
  settings: Pick<Settings, 'getSetting' | 'saveSetting' | 'removeSetting'>;
  log: Log;
  platformName: PlatformName;
  setStartWithWebUrl: (url: string | null) => void;
  /** The name Android shows for the app's notification channel, in the run's language. */
  channelName: string;
}

/** The registration endpoint of an app configuration, or null while there is none. */
export const registrationEndpoint = (appConfig: AppConfig | null): string | null =>
  appConfig?._links?.notifications?.href ?? null;

/** A notification's web address: only an absolute http(s) address counts. */
export function webUrlOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const read = url((data as { webUrl?: unknown }).webUrl, 'webUrl');
  return read.ok ? read.value : null;
}

/**
 * The push-notification side of the app: one service object at a time, made again whenever the
 * registration endpoint changes, with handlers bound to that endpoint.
 */
export function createNotificationsStore(deps: NotificationsDependencies) {
  const { log } = deps;
  let endpoint: string | null = null;
  let service: PushService | null = null;
  // The start-up registration waits for an endpoint: a token delivered before one is known would
  // be dropped, and the device would stay unregistered.
  let registerOnEndpoint = false;
  // The newest registration a token started: a permission request waits for the one its own
  // token starts.
  let registration: Promise<void> | null = null;

  function onToken({ token }: { token: string }, boundEndpoint: string | null) {
    // The token is a credential: the log only says that one arrived.
    log('[Notifications] onRegister', token ? 'a device token arrived' : 'an empty token');
    if (!token || !boundEndpoint) return;
    registration = registerDevice(deps, boundEndpoint, deps.platformName, token);
  }

  async function onNotification(notification: PushNotification) {
    try {
      const webUrl = webUrlOf(notification.data);
      if (notification.userInteraction && webUrl) {
        log('Open web URL: ' + webUrl);
        if (await deps.browser.isInAppBrowserAvailable()) {
          await deps.browser.openInAppBrowser(webUrl);
        }
      }
    } catch (error) {
      log('[Notifications] Failed to open the notification', error);
    } finally {
      notification.finish('noData');
    }
  }

  function makeService(): PushService {
    const bound = endpoint;
    service?.release();
    service = deps.push.create({
      onRegister: (token) => onToken(token, bound),
      onNotification: (notification) => void onNotification(notification),
    });
    return service;
  }

  const current = () => service ?? makeService();
  const attempt = (what: string, operation: Promise<unknown>) =>
    operation.catch((error: unknown) => log(`[Notifications] ${what} failed`, error));

  const store = createStore<NotificationsContext>()(() => ({
    async registerRemoteNotifications() {
      log('[Notifications] registerRemoteNotifications()');
      const before = registration;
      try {
        if (!(await current().requestPermissions())) {
          log('[Notifications] The listener refused notifications');
          return;
        }
      } catch (error) {
        log('[Notifications] Permission request failed', error);
        return;
      }
      // The service hands over the token it fetched before the request resolves; no new
      // registration means no token, or no endpoint to send it to.
      if (registration !== before) await registration;
    },
    unregisterRemoteNotifications: () => unregisterDevice(deps, endpoint),
    async abandonPermissions() {
      await attempt('Giving up the registration', current().abandonPermissions());
    },
  }));

  /** Follows the app configuration: a new endpoint makes a new service object. */
  function setAppConfig(appConfig: AppConfig | null) {
    const next = registrationEndpoint(appConfig);
    if (service && next === endpoint) return;
    endpoint = next;
    const made = makeService();
    if (endpoint && registerOnEndpoint) {
      registerOnEndpoint = false;
      void attempt('Permission request', made.requestPermissions());
    }
  }

  /** The start-up steps, once, when the provider is first shown. */
  async function start(): Promise<void> {
    const first = current();
    if (deps.platformName === 'ios') {
      const status = await deps.permissions.notificationPermissionStatus();
      log('[Notifications] check notifications status:', status);
      if (status === 'granted') {
        const id = await deps.settings.getSetting(SettingKey.notificationsSubscriptionId);
        // The id names this device at the operator: the log says only whether one is stored.
        log('[Notifications] sub id: ', id ? 'stored' : 'none');
        if (!id) {
          log(
            '[Notifications] User has enabled notifications in Settings.app - register for remote notifications',
          );
          if (endpoint) void attempt('Permission request', current().requestPermissions());
          else registerOnEndpoint = true;
        }
      }
    }
    await attempt('Creating the channel', current().createChannel('default', deps.channelName));
    let initial: PushNotification | null = null;
    try {
      initial = await first.getInitialNotification();
    } catch (error) {
      log('[Notifications] Reading the launching notification failed', error);
    }
    log('[Notifications] Initial notification', initial ? initial.data : null);
    const webUrl = initial ? webUrlOf(initial.data) : null;
    if (webUrl) deps.setStartWithWebUrl(webUrl);
  }

  return {
    store,
    setAppConfig,
    start,
    dispose() {
      service?.release();
      service = null;
    },
  };
}
