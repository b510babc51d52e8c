export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** The permission service: what the listener has allowed the application. */
export interface Permissions {
  notificationPermissionStatus(): Promise<PermissionStatus>;
}
