import * as Notifications from 'expo-notifications';

import type { PermissionStatus, Permissions } from './types';

export const permissions = {
  async notificationPermissionStatus(): Promise<PermissionStatus> {
    try {
      const { status } = await Notifications.getPermissionsAsync();
      return status === 'granted' || status === 'denied' ? status : 'undetermined';
    } catch {
      return 'unavailable';
    }
  },
} satisfies Permissions;
