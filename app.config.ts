import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Everything that differs between builds of the app lives here and reaches the
// code through `extra` (read by src/app/buildSettings.ts), never as literals in the logic.

/** The application name record: `name` is the key the root component is registered under. */
const APP_NAME = { name: 'raderudozi', displayName: 'raderudozi' } as const;

const VERSION = '1.4.5';

const BUNDLE_IDENTIFIER = process.env.EXPO_PUBLIC_BUNDLE_IDENTIFIER || 'com.velt.raderudozi';

/** The HTTPS address of the maker's configuration API. */
const CONFIG_API_BASE_URL = process.env.EXPO_PUBLIC_CONFIG_API_BASE_URL || 'http://127.0.0.1:8080';

const BUILD_FLAGS = {
  hideStartupScreens: false,
  preventAutoPlay: false,
  hideBannerAds: false,
  splashImageIsLight: true,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME.displayName,
  slug: APP_NAME.name,
  version: VERSION,
  orientation: 'portrait',
  ios: { bundleIdentifier: BUNDLE_IDENTIFIER, supportsTablet: true },
  android: { package: BUNDLE_IDENTIFIER },
  web: { bundler: 'metro', output: 'single', name: APP_NAME.displayName },
  plugins: ['expo-splash-screen'],
  extra: {
    appName: APP_NAME,
    version: VERSION,
    bundleIdentifier: BUNDLE_IDENTIFIER,
    configApiBaseUrl: CONFIG_API_BASE_URL,
    buildFlags: BUILD_FLAGS,
  },
});
