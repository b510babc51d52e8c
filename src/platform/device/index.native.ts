import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { deviceFacts } from './facts';
import type { DeviceBuildFacts, DeviceInfo } from './types';

export const createDeviceInfo = (build: DeviceBuildFacts) =>
  ({
    // The build settings only stand in when the platform does not report a value.
    async getApplicationVersion() {
      return {
        name: Application.applicationName ?? build.appName.displayName,
        version: Application.nativeApplicationVersion ?? build.version,
        build: Application.nativeBuildVersion,
      };
    },
    ...deviceFacts,
    platformName: Platform.OS === 'android' ? 'android' : 'ios',
    // The installed application's own identifier; the build setting only stands in when the
    // platform does not report one (it always does in a real build).
    get bundleIdentifier() {
      return Application.applicationId ?? build.bundleIdentifier;
    },
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    // Android ID on Android, the identifier for vendor on iOS: both stay put while the app is
    // installed, which is what the operator relies on to count one vote per device.
    async getUniqueId() {
      if (Platform.OS === 'android') return Application.getAndroidId();
      const id = await Application.getIosIdForVendorAsync();
      // iOS gives none only in the moments after a device restart, before the first unlock.
      if (!id) throw new Error('The identifier for vendor is not available yet');
      return id;
    },
  }) satisfies DeviceInfo;
