import { getLocales } from 'expo-localization';

import type { LocaleDetection } from './types';

export const localization = {
  getPreferredLocales() {
    return getLocales().map((locale) => ({
      languageTag: locale.languageTag,
      languageCode: locale.languageCode,
    }));
  },
  // The system picks the app's language on the phones (from the languages the app declares and
  // the device's preferences), and its screen reader follows it: there is nothing to tell it.
  setContentLanguage() {},
} satisfies LocaleDetection;
