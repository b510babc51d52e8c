import en, { type Catalogue } from './en';
import es from './es';
import fr from './fr';

export const DEFAULT_LOCALE = 'en';

export const CATALOGUES: Record<string, Catalogue> = { en, fr, es };

export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
}

export interface LocaleChoice {
  languageTag: string;
  messages: Record<string, string>;
}

/** Turns a tree of groups into a flat table keyed by dotted message ids. */
export function flattenCatalogue(tree: object, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(tree)) {
    const id = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out[id] = value;
    else if (value && typeof value === 'object') Object.assign(out, flattenCatalogue(value, id));
  }
  return out;
}

/**
 * The first of the device's locales, in its order, that has a catalogue, by full tag and then by
 * language code; English when none has.
 */
export function initLocale(deviceLocales: readonly DeviceLocale[]): LocaleChoice {
  for (const locale of deviceLocales) {
    if (CATALOGUES[locale.languageTag]) {
      return {
        languageTag: locale.languageTag,
        messages: flattenCatalogue(CATALOGUES[locale.languageTag]),
      };
    }
    if (locale.languageCode && CATALOGUES[locale.languageCode]) {
      return {
        languageTag: locale.languageCode,
        messages: flattenCatalogue(CATALOGUES[locale.languageCode]),
      };
    }
  }
  return { languageTag: DEFAULT_LOCALE, messages: flattenCatalogue(en) };
}

/** Ignores every formatting error: the caller's English default text is shown instead. */
export function handleIntlError(): void {}
