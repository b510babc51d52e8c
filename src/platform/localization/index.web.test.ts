/*
 * Checks how browser language tags become locales: the tag keeps its spelling, the language code
 * is its first part in lower case, blank tags are dropped and the order stays. The tests replace
 * getters on `navigator` and read `document`, so they need a browser-like environment.
 */
import { localesFromLanguageTags, localization } from './index.web';

describe('browser languages', () => {
  // Puts back the real `navigator` getters, which would otherwise go on answering in later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [['fr-CA'], [{ languageTag: 'fr-CA', languageCode: 'fr' }]],
    [
      ['de-DE', 'fr'],
      [
        { languageTag: 'de-DE', languageCode: 'de' },
        { languageTag: 'fr', languageCode: 'fr' },
      ],
    ],
    [['ES-mx'], [{ languageTag: 'ES-mx', languageCode: 'es' }]],
    [['', ' '], []],
  ])('%j reads as %j', (tags, locales) => {
    expect(localesFromLanguageTags(tags)).toEqual(locales);
  });

  it("reads the browser's languages in its order", () => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['it-IT', 'es']);
    expect(localization.getPreferredLocales().map((l) => l.languageTag)).toEqual(['it-IT', 'es']);
  });

  it('falls back to the single language of an older browser', () => {
    // An empty list, not just a missing one, leads to `navigator.language`.
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR');
    expect(localization.getPreferredLocales()).toEqual([
      { languageTag: 'fr-FR', languageCode: 'fr' },
    ]);
  });

  it("gives the page the app's language, for the screen reader's voice", () => {
    localization.setContentLanguage('fr');
    expect(document.documentElement.lang).toBe('fr');
  });
});
