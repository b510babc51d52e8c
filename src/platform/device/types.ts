export type PlatformName = 'android' | 'ios' | 'web';

/** Facts about the device and this build of the application. */
export interface DeviceInfo extends ApplicationVersionInfo, DeviceFacts {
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

/** What the device adapters need of the build, handed in when the services are made. */
export interface DeviceBuildFacts {
  readonly bundleIdentifier: string;
  readonly appName: { readonly displayName: string };
  readonly version: string;
}

/** The installed application's name and version, as the platform reports them. */
export interface ApplicationVersion {
  name: string;
  /** The readable version, "1.4.5". */
  version: string;
  /** The build number, or null where the platform has none (the web). */
  build: string | null;
}

/** A device fact as the platform reports it; null where it has none or the read failed. */
export type DeviceFactValue = string | number | boolean | null;

/** The facts the platform knows at once, in the order the developer screen shows them. */
export const IMMEDIATE_DEVICE_FACTS = [
  'brand',
  'deviceType',
  'model',
  'systemName',
  'hasNotch',
] as const;

/** The facts that are read one after the other, in the order the developer screen shows them. */
export const READ_DEVICE_FACTS = [
  'androidId',
  'apiLevel',
  'baseOs',
  'device',
  'deviceName',
  'manufacturer',
  'product',
  'display',
] as const;

export type ImmediateDeviceFact = (typeof IMMEDIATE_DEVICE_FACTS)[number];
export type ReadDeviceFact = (typeof READ_DEVICE_FACTS)[number];

/** The application's version, for the settings screen's version line. */
export interface ApplicationVersionInfo {
  getApplicationVersion(): Promise<ApplicationVersion>;
}

/** Facts about the device for the developer screen. */
export interface DeviceFacts {
  readonly immediateDeviceFacts: Readonly<Record<ImmediateDeviceFact, DeviceFactValue>>;
  readDeviceFact(fact: ReadDeviceFact): Promise<DeviceFactValue>;
}
