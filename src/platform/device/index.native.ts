import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { getBuildSettings } from '../../app/buildSettings';
import { deviceFacts } from './facts';
import type { ApplicationVersionInfo, DeviceInfo } from './types';

const applicationVersion = {
  async getApplicationVersion() {
    // The build settings only stand in when the platform does not report a value.
    const build = getBuildSettings();
    return {
      name: Application.applicationName ?? build.appName.displayName,
      version: Application.nativeApplicationVersion ?? build.version,
      build: Application.nativeBuildVersion,
    };
  },
} satisfies ApplicationVersionInfo;

export const deviceInfo = {
  ...applicationVersion,
  ...deviceFacts,
  platformName: Platform.OS === 'android' ? 'android' : 'ios',
  // The installed application's own identifier; the build setting only stands in when the
  // platform does not report one (it always does in a real build).
  get bundleIdentifier() {
    return Application.applicationId ?? getBuildSettings().bundleIdentifier;
  },
  isTablet: Device.deviceType === Device.DeviceType.TABLET,
} satisfies DeviceInfo;
