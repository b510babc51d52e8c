/** One of the device's preferred locales, for example tag "fr-CA" with language code "fr". */
export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
}

/** The locale detection service: the device's (or browser's) preferred locales. */
export interface LocaleDetection {
  /** In the device's order of preference, most preferred first; may be empty. */
  getPreferredLocales(): DeviceLocale[];
}
