import type { DeviceLocale, LocaleDetection } from '../../platform/localization/types';
import en, { type Catalogue, type Translation } from './en';
import es from './es';
import fr from './fr';

export type { DeviceLocale };

export const DEFAULT_LOCALE = 'en';

export const CATALOGUES: Readonly<Record<string, Catalogue | Translation>> = { en, fr, es };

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

const hasCatalogue = (key: string | null): key is string =>
  key !== null && Object.prototype.hasOwnProperty.call(CATALOGUES, key);

/**
 * The first of the device's locales, in its order, that has a catalogue, by full tag and then by
 * language code; English when none has.
 */
export function chooseLocale(deviceLocales: readonly DeviceLocale[]): LocaleChoice {
  for (const locale of deviceLocales) {
    const key = hasCatalogue(locale.languageTag)
      ? locale.languageTag
      : hasCatalogue(locale.languageCode)
        ? locale.languageCode
        : null;
    if (key) return { languageTag: key, messages: flattenCatalogue(CATALOGUES[key]) };
  }
  return { languageTag: DEFAULT_LOCALE, messages: flattenCatalogue(en) };
}

/** The locale of this run, from the device's preferred locales. */
export function initLocale(localization: LocaleDetection): LocaleChoice {
  return chooseLocale(localization.getPreferredLocales());
}

/** Ignores every formatting error: the caller's English default text is shown instead. */
export function handleIntlError(): void {}
