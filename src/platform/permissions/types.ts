export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** The device features the upload screens ask for. */
export type DevicePermission = 'camera' | 'photoLibrary' | 'microphone';

/**
 * What the listener has allowed for a device feature. `denied` may still be asked for;
 * `blocked` only the system settings can change; `limited` is iOS's partial photo library.
 */
export type AccessStatus = 'unavailable' | 'denied' | 'granted' | 'limited' | 'blocked';

/** The permission service: what the listener has allowed the application. */
export interface Permissions {
  notificationPermissionStatus(): Promise<PermissionStatus>;
  /** Opens this application's page in the system settings app; rejects where there is none. */
  openApplicationSettings(): Promise<void>;
  /** The status now, without asking the listener. */
  accessStatus(permission: DevicePermission): Promise<AccessStatus>;
  /** Asks the listener (where the platform still may) and gives the answer. */
  requestAccess(permission: DevicePermission): Promise<AccessStatus>;
}
