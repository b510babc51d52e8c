// The operator's API as the app calls it: every address and request shape in one place. The
// configuration API's base address is a build setting; every other address comes from the
// configuration documents.

/** The application key: the platform name, a colon and the bundle identifier. */
export const applicationKey = (platformName: string, bundleIdentifier: string) =>
  `${platformName}:${bundleIdentifier}`;

/**
 * The app configuration request: the key goes into the path unchanged, colon included; the
 * version is the one query member.
 */
export function appConfigUrl(baseUrl: string, appKey: string, appVersion: string): string {
  return `${baseUrl}/v1/mobile-apps/${appKey}?app_version=${encodeURIComponent(appVersion)}`;
}
