/** One of the device's preferred locales, for example tag "fr-CA" with language code "fr". */
export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
}

/**
 * The locale detection service: the device's (or browser's) preferred locales, and where the
 * platform needs telling, the language the app's texts are shown in.
 */
export interface LocaleDetection {
  /** In the device's order of preference, most preferred first; may be empty. */
  getPreferredLocales(): DeviceLocale[];
  /**
   * The app's texts are in this language (a tag such as "fr"): a browser's screen reader picks
   * its voice by the page's language. Phones read the app in the language the system chose.
   */
  setContentLanguage(languageTag: string): void;
}
