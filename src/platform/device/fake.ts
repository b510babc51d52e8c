import type { DeviceInfo, PlatformName } from './types';

export function createFakeDeviceInfo(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    platformName: 'android' as PlatformName,
    bundleIdentifier: 'com.example.radio',
    isTablet: false,
    ...overrides,
  };
}
