import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Build settings. Everything that differs between builds of the app lives here and reaches the
// code through `extra` (read by src/core/buildSettings.ts), never as literals in the logic.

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

// The analytics service's own build configuration: the paths of the GoogleService files.
// Firebase's plugin joins the build only when one is named, as it fails prebuild for a platform
// whose file is missing (name both to prebuild both). Without them analytics only logs.
const GOOGLE_SERVICES_FILES = {
  android: process.env.GOOGLE_SERVICES_JSON || undefined,
  ios: process.env.GOOGLE_SERVICE_INFO_PLIST || undefined,
};

/** `analytics_auto_collection_enabled`: collect from the first start, without asking. */
const ANALYTICS_AUTO_COLLECTION_ENABLED = false;

const ANDROID_COLLECTION_KEY = 'firebase_analytics_collection_enabled';

/** Writes the automatic collection flag where Firebase reads it on each platform. */
const withAnalyticsAutoCollection: ConfigPlugin<boolean> = (config, enabled) => {
  const withFlag = withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      ANDROID_COLLECTION_KEY,
      String(enabled),
    );
    // The analytics library's own manifest sets the same key (to true): ours must win the merge.
    const item = application['meta-data']?.find(
      (m) => m.$['android:name'] === ANDROID_COLLECTION_KEY,
    );
    if (item) {
      const attributes = { ...item.$, 'tools:replace': 'android:value' };
      item.$ = attributes;
    }
    mod.modResults = manifest;
    return mod;
  });
  return withInfoPlist(withFlag, (mod) => {
    mod.modResults.FIREBASE_ANALYTICS_COLLECTION_ENABLED = enabled;
    return mod;
  });
};

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME.displayName,
  slug: APP_NAME.name,
  version: VERSION,
  orientation: 'portrait',
  ios: {
    bundleIdentifier: BUNDLE_IDENTIFIER,
    supportsTablet: true,
    googleServicesFile: GOOGLE_SERVICES_FILES.ios,
  },
  android: { package: BUNDLE_IDENTIFIER, googleServicesFile: GOOGLE_SERVICES_FILES.android },
  web: { bundler: 'metro', output: 'single', name: APP_NAME.displayName },
  plugins: [
    'expo-splash-screen',
    ...(GOOGLE_SERVICES_FILES.android || GOOGLE_SERVICES_FILES.ios
      ? ['@react-native-firebase/app']
      : []),
  ],
  extra: {
    appName: APP_NAME,
    version: VERSION,
    bundleIdentifier: BUNDLE_IDENTIFIER,
    configApiBaseUrl: CONFIG_API_BASE_URL,
    buildFlags: BUILD_FLAGS,
    analytics: { autoCollectionEnabled: ANALYTICS_AUTO_COLLECTION_ENABLED },
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withAnalyticsAutoCollection(appConfig(context), ANALYTICS_AUTO_COLLECTION_ENABLED);
