import { keyValueStore } from '../keyValueStore';
import type { DeviceBuildFacts, DeviceInfo } from './types';
import { readUserAgent, userAgentDeviceFacts } from './userAgent';
import { createWebUniqueId } from './webUniqueId';

const browser = readUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);

// A web page has no installed application identifier: the build's bundle identifier stands in,
// and its name and version are the build's, without a build number.
export const createDeviceInfo = (build: DeviceBuildFacts) =>
  ({
    async getApplicationVersion() {
      return { name: build.appName.displayName, version: build.version, build: null };
    },
    ...userAgentDeviceFacts(browser),
    platformName: 'web',
    bundleIdentifier: build.bundleIdentifier,
    // Judged from the browser's user agent; a desktop browser counts as no tablet.
    isTablet: browser.deviceType === 'tablet',
    getUniqueId: createWebUniqueId(keyValueStore),
  }) satisfies DeviceInfo;
