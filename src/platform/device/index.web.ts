import * as Device from 'expo-device';

import { keyValueStore } from '../keyValueStore';
import { deviceFacts } from './facts';
import type { DeviceBuildFacts, DeviceInfo } from './types';
import { createWebUniqueId } from './webUniqueId';

// A web page has no installed application identifier: the build's bundle identifier stands in,
// and its name and version are the build's, without a build number.
export const createDeviceInfo = (build: DeviceBuildFacts) =>
  ({
    async getApplicationVersion() {
      return { name: build.appName.displayName, version: build.version, build: null };
    },
    ...deviceFacts,
    platformName: 'web',
    bundleIdentifier: build.bundleIdentifier,
    // Judged from the browser's user agent; a desktop browser counts as no tablet.
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    getUniqueId: createWebUniqueId(keyValueStore),
  }) satisfies DeviceInfo;
