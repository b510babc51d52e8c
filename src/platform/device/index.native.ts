import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { getBuildSettings } from '../../app/buildSettings';
import type { DeviceInfo } from './types';

export const deviceInfo = {
  platformName: Platform.OS === 'android' ? 'android' : 'ios',
  // The installed application's own identifier; the build setting only stands in when the
  // platform does not report one (it always does in a real build).
  get bundleIdentifier() {
    return Application.applicationId ?? getBuildSettings().bundleIdentifier;
  },
  isTablet: Device.deviceType === Device.DeviceType.TABLET,
  // Android's ID (per signing key, user and device) and iOS's identifier for the vendor: both
  // stay the same across runs. iOS may give none for a moment after a restart, before the device
  // is first unlocked; that is an empty identifier, not a made-up one.
  async getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
} satisfies DeviceInfo;
