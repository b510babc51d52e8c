import type { ImageSourcePropType } from 'react-native';

import type { Files } from '../../platform/files/types';
import type { PlatformName } from '../../platform/device/types';
import type { SplashImageStore } from '../../core/settingsStore';

/** The splash image that ships with the app, for a first start without a station's own. */
export const BUILT_IN_SPLASH: ImageSourcePropType = require('../../../assets/splash.png');

/**
 * What the backdrop draws: the address `loadStation` gave, else the image cached from an earlier
 * run, else the built-in one. `cachedAddress` is undefined while the cache is still being looked at.
 */
export function chooseSplashSource(
  splashImageUrl: string | null,
  cachedAddress: string | null | undefined,
): ImageSourcePropType | null {
  if (splashImageUrl) return { uri: splashImageUrl };
  if (cachedAddress === undefined) return null;
  return cachedAddress ? { uri: cachedAddress } : BUILT_IN_SPLASH;
}

/**
 * The cached splash image's address for an image view, or null when there is none. The browser
 * keeps the file in Cache Storage, which an image can only show through an object address.
 */
export async function findCachedSplash(
  splashImage: Pick<SplashImageStore, 'splashImageExists' | 'getSplashImagePath'>,
  files: Pick<Files, 'imageUri'>,
  platformName: PlatformName,
): Promise<string | null> {
  if (!(await splashImage.splashImageExists())) return null;
  const path = splashImage.getSplashImagePath();
  return platformName === 'web' ? files.imageUri(path) : path;
}
