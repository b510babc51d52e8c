/*
 * Proves that the native polyfill file alone is enough for the plural texts. The setup takes
 * Intl.PluralRules away, then loads the polyfill, react-intl and the catalogues in that order, and
 * hands formatText and a maker of intl objects to the tests. The engine's own rules are kept aside
 * and put back at the end.
 */
import type { IntlShape } from 'react-intl';

// The phones' engine has no Intl.PluralRules: the plural texts must come out right with the
// polyfill alone, in each catalogue's language.
describe("plural texts without the engine's own plural rules", () => {
  const original = Intl.PluralRules;
  let intlFor: (languageTag: string) => IntlShape;
  let formatText: typeof import('./text').formatText;

  beforeAll(() => {
    // Removed before any formatter is loaded, as on the phone.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    // A module registry of its own makes these requires load fresh copies, so none of them has
    // seen the engine's rules. The polyfill must come first, before react-intl can look for plural
    // rules.
    jest.isolateModules(() => {
      require('./intlPolyfills.native');
      const { createIntl } = require('react-intl');
      const { chooseLocale, DEFAULT_LOCALE, handleIntlError } = require('./initLocale');
      formatText = require('./text').formatText;
      intlFor = (languageTag) => {
        // The bare tags en, fr and es are catalogue keys themselves, so the full tag already
        // matches.
        const choice = chooseLocale([{ languageTag, languageCode: languageTag }]);
        return createIntl({
          locale: choice.languageTag,
          defaultLocale: DEFAULT_LOCALE,
          messages: choice.messages,
          onError: handleIntlError,
        });
      };
    });
  });
  afterAll(() => {
    Object.defineProperty(Intl, 'PluralRules', {
      value: original,
      configurable: true,
      writable: true,
    });
  });

  it('loads the polyfill in place of the missing rules', () => {
    // The polyfill marks its class with this flag; the engine's own class lacks it.
    expect((Intl.PluralRules as unknown as { polyfilled?: boolean }).polyfilled).toBe(true);
  });

  it.each([
    ['en', 'sleep_timer.minute_option', { minutes: 1 }, '1 minute'],
    ['en', 'sleep_timer.hour_option', { hours: 2 }, '2 hours'],
    // French counts 0 and 1 as singular.
    ['fr', 'sleep_timer.minute_option', { minutes: 0 }, '0 minute'],
    ['fr', 'sleep_timer.hour_option', { hours: 3 }, '3 heures'],
    ['es', 'sleep_timer.minute_option', { minutes: 1 }, '1 minuto'],
    ['es', 'sleep_timer.hour_option', { hours: 2 }, '2 horas'],
  ] as const)('%s %s with %j is "%s"', (languageTag, id, values, text) => {
    expect(formatText(intlFor(languageTag), id, values)).toBe(text);
  });
});
