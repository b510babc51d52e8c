import type { DeviceLocale, LocaleDetection } from './types';

/** BCP 47 tags as the browser lists them ("fr-CA", "en") with their language codes. */
export function localesFromLanguageTags(tags: readonly string[]): DeviceLocale[] {
  return tags
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
    .map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0].toLowerCase() || null }));
}

export const localization = {
  getPreferredLocales() {
    if (typeof navigator === 'undefined') return [];
    // Older browsers have only the one language.
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language ?? ''];
    return localesFromLanguageTags(tags);
  },
  setContentLanguage(languageTag: string) {
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
  },
} satisfies LocaleDetection;
