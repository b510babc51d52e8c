import type { DeviceLocale, LocaleDetection } from './types';

export type FakeLocaleDetection = LocaleDetection & {
  locales: DeviceLocale[];
  /** The language last given to `setContentLanguage`, if any. */
  contentLanguage: string | null;
};

/** The device's languages as a test sets them; British English unless told otherwise. */
export function createFakeLocaleDetection(
  locales: DeviceLocale[] = [{ languageTag: 'en-GB', languageCode: 'en' }],
): FakeLocaleDetection {
  return {
    locales,
    contentLanguage: null,
    getPreferredLocales() {
      return [...this.locales];
    },
    setContentLanguage(languageTag) {
      this.contentLanguage = languageTag;
    },
  };
}
