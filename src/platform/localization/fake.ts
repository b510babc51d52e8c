import type { DeviceLocale, LocaleDetection } from './types';

export type FakeLocaleDetection = LocaleDetection & { locales: DeviceLocale[] };

/** The device's languages as a test sets them; British English unless told otherwise. */
export function createFakeLocaleDetection(
  locales: DeviceLocale[] = [{ languageTag: 'en-GB', languageCode: 'en' }],
): FakeLocaleDetection {
  return {
    locales,
    getPreferredLocales() {
      return [...this.locales];
    },
  };
}
