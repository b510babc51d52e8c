import type { DeviceInfo, PlatformName } from './types';

export const FAKE_UNIQUE_ID = 'fake-device-id';

export function createFakeDeviceInfo(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    platformName: 'android' as PlatformName,
    bundleIdentifier: 'com.example.radio',
    isTablet: false,
    getUniqueId: async () => FAKE_UNIQUE_ID,
    ...overrides,
  };
}
