import type { PermissionStatus, Permissions } from './types';

export const permissions = {
  async notificationPermissionStatus(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'unavailable';
    const answer = Notification.permission;
    return answer === 'granted' || answer === 'denied' ? answer : 'undetermined';
  },
  // A browser has no settings app to send the listener to.
  async openApplicationSettings() {
    throw new Error('There is no system settings app on the web');
  },
} satisfies Permissions;
