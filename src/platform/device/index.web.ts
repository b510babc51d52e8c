import { getBuildSettings } from '../../app/buildSettings';
import type { DeviceInfo } from './types';

// A web page has no installed application identifier: the build's bundle identifier stands in.
export const deviceInfo = {
  platformName: 'web',
  get bundleIdentifier() {
    return getBuildSettings().bundleIdentifier;
  },
} satisfies DeviceInfo;
