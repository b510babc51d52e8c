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
        await Notifications.requestPermissionsAsync();
        // The device registers whatever the listener answered; the token goes to the handler.
        const token = await Notifications.getDevicePushTokenAsync();
        deliver(String(token.data));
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
