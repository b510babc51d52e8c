/*
 * Checks the path from a message id to the text on the screen. The first two groups call
 * formatText on intl objects built by hand from a chosen catalogue. The last one renders a small
 * component inside the app's providers with a fake platform, so the device's locales decide the
 * language. Both ways cover the fall back to English when a catalogue has no text for an id.
 */
import { Text } from 'react-native';
import { createIntl, FormattedMessage, useIntl } from 'react-intl';

import { createFakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders, screen } from '../../testing/renderWithProviders';
import { chooseLocale, DEFAULT_LOCALE, handleIntlError } from './initLocale';
import { describeText, formatText, useText, type MessageId } from './text';

/**
 * Takes bare tags such as fr, which are catalogue keys. A tag without a catalogue would quietly
 * give English.
 */
function intlFor(languageTag: string) {
  const choice = chooseLocale([{ languageTag, languageCode: languageTag }]);
  return createIntl({
    locale: choice.languageTag,
    defaultLocale: DEFAULT_LOCALE,
    messages: choice.messages,
    onError: handleIntlError,
  });
}

describe('plural forms of the sleep timer options', () => {
  it.each([
    ['en', 'sleep_timer.minute_option', { minutes: 1 }, '1 minute'],
    ['en', 'sleep_timer.minute_option', { minutes: 5 }, '5 minutes'],
    ['en', 'sleep_timer.hour_option', { hours: 1 }, '1 hour'],
    ['en', 'sleep_timer.hour_option', { hours: 2 }, '2 hours'],
    ['fr', 'sleep_timer.minute_option', { minutes: 1 }, '1 minute'],
    ['fr', 'sleep_timer.minute_option', { minutes: 45 }, '45 minutes'],
    ['fr', 'sleep_timer.hour_option', { hours: 1 }, '1 heure'],
    ['fr', 'sleep_timer.hour_option', { hours: 2 }, '2 heures'],
    ['es', 'sleep_timer.minute_option', { minutes: 1 }, '1 minuto'],
    ['es', 'sleep_timer.minute_option', { minutes: 5 }, '5 minutos'],
    ['es', 'sleep_timer.hour_option', { hours: 1 }, '1 hora'],
    ['es', 'sleep_timer.hour_option', { hours: 2 }, '2 horas'],
  ] as const)('%s %s with %j is "%s"', (languageTag, id, values, text) => {
    // The number picks the branch and replaces the # in it: 45 in French falls under other and
    // gives "45 minutes".
    expect(formatText(intlFor(languageTag), id, values)).toBe(text);
  });
});

describe('asking for a text', () => {
  it('fills in named values in the chosen language', () => {
    expect(
      formatText(intlFor('fr'), 'play_bar.live_start_end_time', {
        startTime: '14:00',
        endTime: '16:00',
      }),
    ).toBe('Ce programme a commencé à 14:00 et se terminera à 16:00');
  });

  it.each(['fr', 'es'])('shows the English AirPlay label in %s', (languageTag) => {
    // The French play_bar group has no airplay_label, so the text comes from the default message
    // that describeText attaches.
    expect(formatText(intlFor(languageTag), 'play_bar.airplay_label')).toBe('Airplay');
  });
});

describe('the catalogue provider', () => {
  // Asks for texts in three ways: through the hook, through a FormattedMessage with a spread
  // descriptor, and with an id outside the catalogues that brings its own default. The function
  // child puts the formatted chunks into a Text, since React Native allows strings only there.
  function Texts() {
    const text = useText();
    const intl = useIntl();
    return (
      <>
        <Text>{text('load_config_error.title')}</Text>
        <FormattedMessage {...describeText('play_bar.airplay_label')}>
          {(chunks) => <Text>{chunks}</Text>}
        </FormattedMessage>
        <Text>
          {intl.formatMessage({ id: 'not_yet.catalogued' as MessageId, defaultMessage: 'Later' })}
        </Text>
      </>
    );
  }

  it.each([
    [
      [
        { languageTag: 'de-DE', languageCode: 'de' },
        { languageTag: 'fr-CA', languageCode: 'fr' },
      ],
      'Pardon!',
    ],
    [[{ languageTag: 'es-ES', languageCode: 'es' }], '¡Lo siento!'],
    [[{ languageTag: 'it-IT', languageCode: 'it' }], 'Sorry!'],
  ])(
    "formats in the device's language %j, English where a catalogue lacks the id",
    (locales, title) => {
      // By default react-intl reports a missing translation through console.error, so the spy
      // would record a provider that lost its own error handler.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      renderWithProviders(<Texts />, { platform: createFakePlatform({ locales }) });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('Airplay')).toBeTruthy();
      expect(screen.getByText('Later')).toBeTruthy();
      // Missing ids are expected, not errors worth a console line.
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );

  it('keeps the language of the run when the device changes it', () => {
    const platform = createFakePlatform({
      locales: [{ languageTag: 'fr-FR', languageCode: 'fr' }],
    });
    const first = renderWithProviders(<Texts />, { platform });
    first.unmount();
    // The second mount uses the same platform object, now listing Spanish first, and must still
    // show the French title: mounting the providers again is no new run.
    platform.localization.locales = [{ languageTag: 'es-ES', languageCode: 'es' }];
    renderWithProviders(<Texts />, { platform });
    expect(screen.getByText('Pardon!')).toBeTruthy();
  });
});
