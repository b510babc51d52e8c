import * as Device from 'expo-device';

import type { DeviceBuildFacts, DeviceInfo } from './types';

// A web page has no installed application identifier: the build's bundle identifier stands in.
export const createDeviceInfo = (build: DeviceBuildFacts) =>
  ({
    platformName: 'web',
    bundleIdentifier: build.bundleIdentifier,
    // Judged from the browser's user agent; a desktop browser counts as no tablet.
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
  }) satisfies DeviceInfo;
