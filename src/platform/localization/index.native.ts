import { getLocales } from 'expo-localization';

import type { LocaleDetection } from './types';

export const localization = {
  getPreferredLocales() {
    return getLocales().map((locale) => ({
      languageTag: locale.languageTag,
      languageCode: locale.languageCode,
    }));
  },
} satisfies LocaleDetection;
