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
} satisfies DeviceInfo;
