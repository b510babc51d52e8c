import type { PushNotifications } from './types';

// The web build has no push service: nothing is asked, no token ever arrives.
export const pushNotifications = {
  isAvailable: false,
  create: () => ({
    async requestPermissions() {
      return false;
    },
    async createChannel() {},
    async getInitialNotification() {
      return null;
    },
    async abandonPermissions() {},
    release() {},
  }),
} satisfies PushNotifications;
