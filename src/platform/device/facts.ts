import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFactValue, DeviceFacts, ReadDeviceFact } from './types';

const DEVICE_TYPE_NAMES: Record<Device.DeviceType, string> = {
  [Device.DeviceType.UNKNOWN]: 'unknown',
  [Device.DeviceType.PHONE]: 'phone',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
};

const android = Platform.OS === 'android';

// What each slower fact is read from; null where the platform has no such fact. The device
// libraries report no notch and no base OS on any platform.
const readers: Record<ReadDeviceFact, () => DeviceFactValue> = {
  androidId: () => (android ? Application.getAndroidId() : null),
  apiLevel: () => Device.platformApiLevel,
  baseOs: () => null,
  device: () => Device.designName,
  deviceName: () => Device.deviceName,
  manufacturer: () => Device.manufacturer,
  product: () => Device.productName,
  // Android's Build.DISPLAY; iOS has none of that name.
  display: () => (android ? Device.osBuildId : null),
};

// The phones' device facts; the web reads its own from the user agent (userAgent.ts).
export const deviceFacts = {
  immediateDeviceFacts: {
    brand: Device.brand,
    deviceType: Device.deviceType === null ? null : DEVICE_TYPE_NAMES[Device.deviceType],
    model: Device.modelName,
    systemName: Device.osName,
    hasNotch: null,
  },
  async readDeviceFact(fact) {
    return readers[fact]() ?? null;
  },
} satisfies DeviceFacts;
