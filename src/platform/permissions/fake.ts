import type { PermissionStatus, Permissions } from './types';

export type FakePermissions = Permissions & {
  notifications: PermissionStatus;
  /** How many times the application's settings page was opened. */
  settingsOpened: number;
};

export function createFakePermissions(
  notifications: PermissionStatus = 'undetermined',
): FakePermissions {
  return {
    notifications,
    settingsOpened: 0,
    async notificationPermissionStatus() {
      return this.notifications;
    },
    async openApplicationSettings() {
      this.settingsOpened += 1;
    },
  };
}
