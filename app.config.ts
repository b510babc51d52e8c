import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  googleServicesFiles,
  isPlainHttp,
  readBuildSettings,
  withAnalyticsAutoCollection,
  withAppQueries,
  withCastSdkPod,
  withCleartextTraffic,
  withFirebaseIosLinkage,
  withReleaseSigning,
  withSiriShortcuts,
} from './plugins';

// Build settings. Everything that differs between builds of the app lives here and reaches the
// code through `extra` (read by src/core/buildSettings.ts), never as literals in the logic. What
// differs between operators and machines comes from build-settings.json (plugins/buildSettings.js).
const SETTINGS = readBuildSettings();

/** The application name record: `name` is the key the root component is registered under. */
const APP_NAME = { name: 'raderudozi', displayName: 'raderudozi' } as const;

const VERSION = '1.4.5';

/**
 * The store's build number, from the version: major × 10000 + minor × 100 + patch (1.4.5 is
 * 10405), so that each release counts up and two builds of one version are alike.
 */
function buildNumberOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`The version "${version}" has a part over 99`);
  return major * 10000 + minor * 100 + patch;
}

const BUNDLE_IDENTIFIER = SETTINGS.bundleIdentifier;

/**
 * The HTTPS address of the maker's configuration API. A plain-http address (the reference server
 * on a development machine) also lets the build make plain-http requests; nothing else does.
 */
const CONFIG_API_BASE_URL = SETTINGS.configApiBaseUrl;

const BUILD_FLAGS = {
  hideStartupScreens: false,
  preventAutoPlay: false,
  hideBannerAds: false,
  splashImageIsLight: true,
};

// The analytics service's own build configuration: the paths of the GoogleService files.
// Firebase's plugin joins the build only when one is named, as it fails prebuild for a platform
// whose file is missing (name both to prebuild both); react-native.config.js links Firebase's
// native modules by the same setting. Without them analytics only logs.
const GOOGLE_SERVICES_FILES = googleServicesFiles();

/** `analytics_auto_collection_enabled`: collect from the first start, without asking. */
const ANALYTICS_AUTO_COLLECTION_ENABLED = false;

/** Google's Default Media Receiver: the cast player sends plain audio with its metadata. */
const CAST_RECEIVER_APP_ID = 'CC1AD845';

/** Google Play services' cast framework, pinned so that two builds of one commit are alike. */
const CAST_FRAMEWORK_VERSION = '22.1.0';
/** The colour Android gives the notification icon: the app icon's blue. */
const NOTIFICATION_ACCENT = '#2F5FAD';

/** The iOS cast SDK's pod, pinned for the same reason (the library's podspec takes any). */
const CAST_IOS_SDK_VERSION = '4.8.3';

/** The schemes of the addresses the app hands to other apps, asked with a can-open first. */
const QUERIED_SCHEMES = ['sms', 'tel', 'telprompt', 'mailto', 'whatsapp', 'http', 'https'];

const USAGE_TEXTS = {
  camera: 'Take a photo to send to the station.',
  photos: 'Choose a photo to send to the station.',
  microphone: 'Record a voice message to send to the station.',
  localNetwork: 'Find Cast devices on your network to play the station on them.',
};

/** The launch screen and the built-in splash image of the splash backdrop are one picture. */
const SPLASH = { image: './assets/splash.png', backgroundColor: '#EFF2F8' };

// Template permissions that nothing in the app uses: the overlay window (the dev menu's own
// manifest asks for it in debug builds) and the start at boot (no notification is scheduled on
// the device). Kept: vibration (haptics) and the storage pair, which the photo library's
// permission needs on Android 12 and older.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME.displayName,
  slug: APP_NAME.name,
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: BUNDLE_IDENTIFIER,
    buildNumber: String(buildNumberOf(VERSION)),
    ...(SETTINGS.appleTeamId ? { appleTeamId: SETTINGS.appleTeamId } : {}),
    supportsTablet: true,
    googleServicesFile: GOOGLE_SERVICES_FILES.ios,
    infoPlist: {
      NSLocalNetworkUsageDescription: USAGE_TEXTS.localNetwork,
    },
  },
  android: {
    package: BUNDLE_IDENTIFIER,
    versionCode: buildNumberOf(VERSION),
    googleServicesFile: GOOGLE_SERVICES_FILES.android,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#2F5FAD',
    },
    // The playback notification and push notifications need it from Android 13.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  // The web build's own tab icon, until the loaded station's takes its place.
  web: {
    bundler: 'metro',
    output: 'single',
    name: APP_NAME.displayName,
    favicon: './assets/icon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        ...SPLASH,
        resizeMode: 'cover',
        // Android 12 and later draw an icon-sized image only: the symbol alone fits there.
        android: { image: './assets/adaptive-icon.png', imageWidth: 160, resizeMode: 'contain' },
        ios: { enableFullScreenImage_legacy: true },
      },
    ],
    [
      'expo-audio',
      {
        microphonePermission: USAGE_TEXTS.microphone,
        recordAudioAndroid: true,
        enableBackgroundPlayback: true,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: USAGE_TEXTS.camera,
        photosPermission: USAGE_TEXTS.photos,
        // The recorder of voice messages needs the microphone too: never block it here.
        microphonePermission: USAGE_TEXTS.microphone,
      },
    ],
    [
      'expo-notifications',
      {
        defaultChannel: 'default',
        // Android draws a notification's small icon from its alpha alone: the symbol, white on
        // nothing, rather than the app icon, which shows as a blank square.
        icon: './assets/notification-icon.png',
        color: NOTIFICATION_ACCENT,
        // The push entitlement's environment: "production" for TestFlight and the App Store.
        mode: SETTINGS.iosPushEnvironment,
        // A notification's handler completes with a background-fetch result.
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'react-native-google-cast',
      {
        receiverAppId: CAST_RECEIVER_APP_ID,
        // The library's Android cast options always name its expanded controller activity; the
        // plugin declares it on Android only when asked.
        expandedController: true,
        androidPlayServicesCastFrameworkVersion: CAST_FRAMEWORK_VERSION,
      },
    ],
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

export default (context: ConfigContext): ExpoConfig => {
  let config = appConfig(context);
  config = withAnalyticsAutoCollection(config, ANALYTICS_AUTO_COLLECTION_ENABLED);
  if (GOOGLE_SERVICES_FILES.ios) config = withFirebaseIosLinkage(config);
  config = withCleartextTraffic(config, isPlainHttp(CONFIG_API_BASE_URL));
  config = withAppQueries(config, QUERIED_SCHEMES);
  config = withSiriShortcuts(config, { bundleIdentifier: BUNDLE_IDENTIFIER });
  config = withReleaseSigning(config);
  config = withCastSdkPod(config, CAST_IOS_SDK_VERSION);
  return config;
};
