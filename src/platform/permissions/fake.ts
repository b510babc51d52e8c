import type { AccessStatus, DevicePermission, PermissionStatus, Permissions } from './types';

export type FakePermissions = Permissions & {
  notifications: PermissionStatus;
  /** How many times the application's settings page was opened. */
  settingsOpened: number;
  /** The status each feature reports now. */
  access: Record<DevicePermission, AccessStatus>;
  /** What the listener answers when asked; by default the status stays as it is. */
  answers: Partial<Record<DevicePermission, AccessStatus>>;
  /** Every permission the listener was asked for, in order. */
  asked: DevicePermission[];
  /** Every permission whose status was looked at, in order. */
  checked: DevicePermission[];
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
    access: { camera: 'granted', photoLibrary: 'granted', microphone: 'granted' },
    answers: {},
    asked: [],
    checked: [],
    async accessStatus(permission) {
      this.checked.push(permission);
      return this.access[permission];
    },
    async requestAccess(permission) {
      this.asked.push(permission);
      const answer = this.answers[permission];
      if (answer) this.access[permission] = answer;
      return this.access[permission];
    },
  };
}
