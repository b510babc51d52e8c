export type PlatformName = 'android' | 'ios' | 'web';

/** Facts about the device and this build of the application. */
export interface DeviceInfo {
  readonly platformName: PlatformName;
  /** The application's bundle identifier (the Android package name on Android). */
  readonly bundleIdentifier: string;
}
