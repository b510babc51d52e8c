import type { PermissionStatus, Permissions } from './types';

export const permissions = {
  async notificationPermissionStatus(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'unavailable';
    const answer = Notification.permission;
    return answer === 'granted' || answer === 'denied' ? answer : 'undetermined';
  },
} satisfies Permissions;
