export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** The permission service: what the listener has allowed the application. */
export interface Permissions {
  notificationPermissionStatus(): Promise<PermissionStatus>;
  /** Opens this application's page in the system settings app; rejects where there is none. */
  openApplicationSettings(): Promise<void>;
}
