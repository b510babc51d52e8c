import * as Device from 'expo-device';

import { getBuildSettings } from '../../app/buildSettings';
import { deviceFacts } from './facts';
import type { ApplicationVersionInfo, DeviceInfo } from './types';

// A web page is no installed application: its name and version are the build's, without a
// build number.
const applicationVersion = {
  async getApplicationVersion() {
    const { appName, version } = getBuildSettings();
    return { name: appName.displayName, version, build: null };
  },
} satisfies ApplicationVersionInfo;

// A web page has no installed application identifier: the build's bundle identifier stands in.
export const deviceInfo = {
  ...applicationVersion,
  ...deviceFacts,
  platformName: 'web',
  get bundleIdentifier() {
    return getBuildSettings().bundleIdentifier;
  },
  // Judged from the browser's user agent; a desktop browser counts as no tablet.
  isTablet: Device.deviceType === Device.DeviceType.TABLET,
} satisfies DeviceInfo;
