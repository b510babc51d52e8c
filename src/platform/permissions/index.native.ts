import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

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
  openApplicationSettings: () => Linking.openSettings(),
} satisfies Permissions;
