/*
 * Declares types for the CommonJS plugins beside it; nothing here is checked against them, so a
 * changed signature there must be repeated here. The functions from string to string hold the text
 * edits that the matching config plugins apply during prebuild.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

export interface BuildSettings {
  configApiBaseUrl: string;
  bundleIdentifier: string;
  googleServicesJson: string | undefined;
  googleServiceInfoPlist: string | undefined;
  appleTeamId: string | undefined;
  /**
   * Never undefined: an unset value becomes 'development', and any other word throws.
   */
  iosPushEnvironment: 'development' | 'production';
}
export function readBuildSettings(options?: {
  root?: string;
  /**
   * Replaces process.env as a whole rather than adding to it.
   */
  env?: Record<string, string | undefined>;
}): BuildSettings;
export const ENVIRONMENT_OVERRIDES: Record<keyof BuildSettings, string>;
export const SETTINGS_FILE: string;
export const LOCAL_SETTINGS_FILE: string;

export interface GoogleServicesFiles {
  android: string | undefined;
  ios: string | undefined;
}
export function googleServicesFiles(env?: Record<string, string | undefined>): GoogleServicesFiles;
/**
 * Empty when both files are named; with only the iOS file, each Firebase module gets `{ platforms:
 * { android: null } }`, which unlinks it there.
 */
export function firebaseLinking(
  env?: Record<string, string | undefined>,
): Record<string, { platforms: { android?: null; ios?: null } }>;
export const FIREBASE_MODULES: string[];

export const withAnalyticsAutoCollection: ConfigPlugin<boolean>;
export const withFirebaseIosLinkage: ConfigPlugin;
export const withAppQueries: ConfigPlugin<string[]>;
export const withCastSdkPod: ConfigPlugin<string>;
/**
 * Rewrites an existing pin, so a new version also reaches a Podfile that was already edited.
 */
export function addCastSdkPod(podfile: string, version: string): string;
export const withReleaseSigning: ConfigPlugin;
export function addReleaseSigning(appBuildGradle: string): string;
export const RELEASE_SIGNING_SETTINGS: string[];
export const withCleartextTraffic: ConfigPlugin<boolean>;
export function isPlainHttp(address: string): boolean;
export const withSiriShortcuts: ConfigPlugin<{ bundleIdentifier: string }>;
export function addSiriHook(appDelegate: string): string;
export function addSiriHeader(bridgingHeader: string): string;
export function playStationActivityType(bundleIdentifier: string): string;
