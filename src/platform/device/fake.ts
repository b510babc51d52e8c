/*
 * Answers the device questions from fixed values, without touching a device library. The defaults
 * describe one Android phone, and a test replaces whole members through the overrides.
 */
import type { DeviceFactValue, DeviceInfo, PlatformName, ReadDeviceFact } from './types';

export const FAKE_UNIQUE_ID = 'fake-device-id';

export function createFakeDeviceInfo(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  // Overrides are spread last, so they win. The merge is shallow: an overriding
  // immediateDeviceFacts replaces the whole set, not just the facts that differ.
  return {
    ...fakeApplicationAndFacts(),
    platformName: 'android' as PlatformName,
    bundleIdentifier: 'com.example.radio',
    isTablet: false,
    getUniqueId: async () => FAKE_UNIQUE_ID,
    ...overrides,
  };
}

/** An Android phone's answers; tests override a member to see another answer or a failure. */
function fakeApplicationAndFacts(): Pick<
  DeviceInfo,
  'getApplicationVersion' | 'immediateDeviceFacts' | 'readDeviceFact'
> {
  // The Record type demands a value for every fact, so a new ReadDeviceFact fails to compile until
  // it is answered here.
  const read: Record<ReadDeviceFact, DeviceFactValue> = {
    androidId: 'a1b2c3d4',
    apiLevel: 34,
    baseOs: '',
    device: 'husky',
    deviceName: 'Pixel 8 Pro',
    manufacturer: 'Google',
    product: 'husky',
    display: 'AP1A.240305.019',
  };
  return {
    async getApplicationVersion() {
      return { name: 'raderudozi', version: '1.4.5', build: '12' };
    },
    immediateDeviceFacts: {
      brand: 'google',
      deviceType: 'phone',
      model: 'Pixel 8 Pro',
      systemName: 'Android',
      hasNotch: true,
    },
    async readDeviceFact(fact) {
      return read[fact];
    },
  };
}
