export type PlatformName = 'android' | 'ios' | 'web';

/** Facts about the device and this build of the application. */
export interface DeviceInfo {
  readonly platformName: PlatformName;
  /** The application's bundle identifier (the Android package name on Android). */
  readonly bundleIdentifier: string;
  /** The device is a tablet (an iPad, an Android tablet) rather than a phone. */
  readonly isTablet: boolean;
  /**
   * An identifier of this device (for this application), the same on every call and across
   * restarts; the operator tells its listeners' votes apart by it.
   */
  getUniqueId(): Promise<string>;
}
