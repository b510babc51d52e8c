import type { PermissionStatus, Permissions } from './types';

export type FakePermissions = Permissions & { notifications: PermissionStatus };

export function createFakePermissions(
  notifications: PermissionStatus = 'undetermined',
): FakePermissions {
  return {
    notifications,
    async notificationPermissionStatus() {
      return this.notifications;
    },
  };
}
