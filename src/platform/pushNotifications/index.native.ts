import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';

import type { PushHandlers, PushNotification, PushNotifications, PushService } from './types';

// expo-notifications completes the platform's notification callbacks itself, so there is nothing
// left for a handler's finish to do.
const finish = () => undefined;

const toNotification = (
  notification: Notifications.Notification,
  userInteraction: boolean,
): PushNotification => ({
  data: notification.request.content.data ?? null,
  userInteraction,
  finish,
});

// A notification that arrives while the app is open is shown as it would be outside it; without
// a handler the library shows nothing.
const SHOW_IN_FOREGROUND: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

interface PushTokenNativeModule {
  getDevicePushTokenAsync(): Promise<string>;
}

// The library keeps a failed token request's promise for the rest of the run and answers every
// later request with the same failure (src/getDevicePushTokenAsync.ts: the promise is cleared only
// after it resolves). After a failure, a request goes to the library's own native module
// (src/PushTokenManager.native.ts), sharing one open request as the library does.
let libraryRequestFailed = false;
let directRequest: Promise<string> | null = null;

async function fetchDeviceToken(): Promise<string> {
  if (!libraryRequestFailed) {
    try {
      return String((await Notifications.getDevicePushTokenAsync()).data);
    } catch (error) {
      libraryRequestFailed = true;
      throw error;
    }
  }
  const native = requireOptionalNativeModule<PushTokenNativeModule>('ExpoPushTokenManager');
  if (!native) throw new Error('The push token module is missing');
  directRequest ??= native.getDevicePushTokenAsync().finally(() => (directRequest = null));
  return String(await directRequest);
}

/** The answer counts as allowed when the system lets the app show notifications at all. */
function isAllowed(answer: Notifications.NotificationPermissionsStatus): boolean {
  if (answer.granted) return true;
  const ios = answer.ios?.status;
  if (ios === undefined) return false;
  return (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  );
}

function create(handlers: PushHandlers): PushService {
  Notifications.setNotificationHandler({ handleNotification: async () => SHOW_IN_FOREGROUND });
  let live = true;
  let lastToken: string | null = null;
  let requesting = 0;
  const deliver = (token: string) => {
    lastToken = token;
    if (live) handlers.onRegister({ token });
  };
  const subscriptions = [
    // The listener also echoes the token that a request fetches: a request delivers its own
    // answer, and the listener only a token that has changed since.
    Notifications.addPushTokenListener((token) => {
      if (requesting === 0 && String(token.data) !== lastToken) deliver(String(token.data));
    }),
    Notifications.addNotificationReceivedListener((notification) => {
      if (live) handlers.onNotification(toNotification(notification, false));
    }),
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (live) handlers.onNotification(toNotification(response.notification, true));
    }),
  ];
  return {
    async requestPermissions() {
      requesting += 1;
      try {
        // A refusal registers nothing: Android hands out a token whatever the answer, and a
        // device registered without the permission would be sent notifications it never shows.
        if (!isAllowed(await Notifications.requestPermissionsAsync())) return false;
        deliver(await fetchDeviceToken());
        return true;
      } finally {
        requesting -= 1;
      }
    },
    async createChannel(id, name) {
      // Channels exist on Android only; elsewhere the library does nothing.
      await Notifications.setNotificationChannelAsync(id, {
        name,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    },
    async getInitialNotification() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? toNotification(response.notification, true) : null;
    },
    abandonPermissions: () => Notifications.unregisterForNotificationsAsync(),
    release() {
      live = false;
      subscriptions.forEach((s) => s.remove());
    },
  };
}

export const pushNotifications = { isAvailable: true, create } satisfies PushNotifications;
