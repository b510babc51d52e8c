import Constants from 'expo-constants';

/** Flags fixed when the application is built (app.config.ts). */
export interface BuildFlags {
  /** Skip every startup screen and start the stream as soon as the configuration has loaded. */
  hideStartupScreens: boolean;
  /** Start the live stream without playing it when the startup flow ends. */
  preventAutoPlay: boolean;
  /** Switch the banner advertisement off in every service configuration. */
  hideBannerAds: boolean;
  /** The splash flag used for loads of the primary service. */
  splashImageIsLight: boolean;
}

export interface BuildSettings {
  appName: { name: string; displayName: string };
  version: string;
  bundleIdentifier: string;
  configApiBaseUrl: string;
  buildFlags: BuildFlags;
}

type Extra = Partial<BuildSettings> | undefined;

function readBuildSettings(extra: Extra): BuildSettings {
  if (!extra?.appName || !extra.version || !extra.bundleIdentifier || !extra.buildFlags) {
    throw new Error('The build settings are missing: app.config.ts must provide them in `extra`');
  }
  return {
    appName: extra.appName,
    version: extra.version,
    bundleIdentifier: extra.bundleIdentifier,
    // Without a base address every configuration request fails and the load error alert shows.
    configApiBaseUrl: (extra.configApiBaseUrl ?? '').replace(/\/+$/, ''),
    buildFlags: extra.buildFlags,
  };
}

let cached: BuildSettings | null = null;

/** This build's settings, read once from the app config that the build embedded. */
export function getBuildSettings(): BuildSettings {
  cached ??= readBuildSettings((Constants.expoConfig?.extra ?? undefined) as Extra);
  return cached;
}
