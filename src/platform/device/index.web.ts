import * as Device from 'expo-device';

import { getBuildSettings } from '../../app/buildSettings';
import { keyValueStore } from '../keyValueStore';
import type { DeviceInfo } from './types';
import { createWebUniqueId } from './webUniqueId';

// A web page has no installed application identifier: the build's bundle identifier stands in.
export const deviceInfo = {
  platformName: 'web',
  get bundleIdentifier() {
    return getBuildSettings().bundleIdentifier;
  },
  // Judged from the browser's user agent; a desktop browser counts as no tablet.
  isTablet: Device.deviceType === Device.DeviceType.TABLET,
  getUniqueId: createWebUniqueId(keyValueStore),
} satisfies DeviceInfo;
