/*
 * Checks locale choice and the message catalogues without a device. Hand-made locale lists go
 * through `chooseLocale`, directly or by way of a fake detection service, and the result is
 * compared with the flattened catalogue. The catalogue tests then format each text through
 * react-intl, with the English table as the reference for argument names.
 */
import { createIntl } from 'react-intl';

import { createFakeLocaleDetection } from '../../platform/localization/fake';
import { CATALOGUES, chooseLocale, flattenCatalogue, initLocale } from './initLocale';

/**
 * An explicit null stays null, since the default applies only to undefined; 'de-DE' alone gives
 * the code 'de'.
 */
const locale = (languageTag: string, languageCode: string | null = languageTag.split('-')[0]) => ({
  languageTag,
  languageCode,
});

describe('the locale of a run', () => {
  it.each([
    ['German then French gives French', [locale('de-DE'), locale('fr-FR')], 'fr'],
    ['Canadian French gives the French catalogue', [locale('fr-CA')], 'fr'],
    ['Italian gives English', [locale('it-IT')], 'en'],
    ['a tag that is a catalogue key is taken as it is', [locale('es')], 'es'],
    ['Spanish before English keeps the device order', [locale('es-MX'), locale('en-US')], 'es'],
    ['no language code and no catalogue gives English', [locale('zz', null)], 'en'],
    ['no locales at all gives English', [], 'en'],
    // Inherited object members are no catalogue.
    ['an odd tag is no catalogue', [locale('constructor', 'toString')], 'en'],
  ])('%s', (_, deviceLocales, languageTag) => {
    const choice = chooseLocale(deviceLocales);
    expect(choice.languageTag).toBe(languageTag);
    expect(choice.messages).toEqual(flattenCatalogue(CATALOGUES[languageTag]));
  });

  it('reads the device through the locale detection service', () => {
    // 'pt-BR' matches neither by tag nor by 'pt', so the search moves on and 'es-AR' matches by
    // its code 'es'.
    const detection = createFakeLocaleDetection([locale('pt-BR'), locale('es-AR')]);
    expect(initLocale(detection).languageTag).toBe('es');
  });
});

describe('the catalogues', () => {
  const english = flattenCatalogue(CATALOGUES.en);
  // Sorted, so a translation may reorder its arguments; repeats stay in the list and must match
  // too. A plural branch such as "{# min}" adds no name, as "#" is no word character.
  const argumentsOf = (text: string) => [...text.matchAll(/\{(\w+)/g)].map((m) => m[1]).sort();

  it('flatten to dotted ids, groups inside groups included', () => {
    expect(english['play_bar.play_button.play_label']).toBe('Play audio');
    expect(english['send_photo.camera_permission.unavailable']).toBe(
      "Your device doesn't have camera capability.",
    );
    // An exact count: adding or removing an English text means changing it.
    expect(Object.keys(english)).toHaveLength(156);
  });

  // A translation that renames an argument, or quotes one away with an apostrophe, would show
  // the raw text or nothing at all.
  it.each(['en', 'fr', 'es'])('%s formats every text with the English arguments', (key) => {
    const errors: unknown[] = [];
    const messages = flattenCatalogue(CATALOGUES[key]);
    const intl = createIntl({ locale: key, messages, onError: (e) => errors.push(e) });
    for (const [id, text] of Object.entries(messages)) {
      const names = argumentsOf(english[id]);
      // A number suits plural arguments as well as plain ones.
      const values = Object.fromEntries(names.map((name) => [name, 7]));
      const out = intl.formatMessage({ id }, values);
      // The id sits on both sides so that a failure names the message.
      expect({ id, out }).toEqual({ id, out: expect.not.stringMatching(/[{}]/) });
      expect({ id, names: argumentsOf(text) }).toEqual({ id, names });
    }
    // react-intl reports a formatting failure to `onError` instead of throwing, so the collected
    // list has to be checked.
    expect(errors).toEqual([]);
  });
});
