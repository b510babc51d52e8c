import type { BuildSettings } from '../core/buildSettings';

export const TEST_CONFIG_API = 'https://config.example.com';

/** A build's settings for tests, with the flags at this build's values unless overridden. */
export function testBuildSettings(flags: Partial<BuildSettings['buildFlags']> = {}): BuildSettings {
  return {
    appName: { name: 'raderudozi', displayName: 'raderudozi' },
    version: '1.4.5',
    bundleIdentifier: 'com.example.radio',
    configApiBaseUrl: TEST_CONFIG_API,
    buildFlags: {
      hideStartupScreens: false,
      preventAutoPlay: false,
      hideBannerAds: false,
      splashImageIsLight: true,
      ...flags,
    },
  };
}
