/*
 * Renders the startup flow on a fake platform up to the terms prompt, and checks there what the
 * shared prompt view draws. The cases cover the backdrop and text colour for light and dark
 * splashes, the operator's wording against the catalogue's, and links that leave the prompt in
 * place.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { PlatformName } from '../../platform/device/types';
import { appConfigFixture } from '../../testing/configFixtures';
import { testBuildSettings } from '../../testing/buildSettings';
import { createFakePlatform } from '../../testing/fakePlatform';
import { fireEvent, renderStartup, screen, settle } from '../../testing/renderStartup';

type Styled = { props: { style?: StyleProp<TextStyle> } };
/**
 * The view passes arrays of styles, such as the title's base style followed by its ink, so they
 * are flattened into one object before a single value is read.
 */
const colourOf = (element: Styled) => StyleSheet.flatten(element.props.style)?.color;
const backgroundOf = (element: Styled) => StyleSheet.flatten(element.props.style)?.backgroundColor;

async function showTermsPrompt(
  platformName: PlatformName,
  splashIsLight: boolean,
  terms: Record<string, unknown> = {},
) {
  const platform = createFakePlatform({ device: { platformName } });
  renderStartup({
    platform,
    build: testBuildSettings({ splashImageIsLight: splashIsLight }),
    appConfig: appConfigFixture({
      terms: { promptEnabled: true, url: 'https://example.com/terms', ...terms },
    }),
  });
  // The flow reaches the prompt asynchronously; its heading is the sign that the view is there,
  // and queries made before that would find nothing.
  await screen.findByRole('heading');
  return platform;
}

describe('the prompt view', () => {
  // The web row shows that the plain overlay is not special to Android: the view branches on iOS
  // alone.
  it.each([
    // [platform, splash is light, backdrop, ink]
    ['android', true, 'rgba(255, 255, 255, 0.8)', '#000000'],
    ['android', false, 'rgba(0, 0, 0, 0.8)', '#ffffff'],
    ['web', true, 'rgba(255, 255, 255, 0.8)', '#000000'],
  ] as const)(
    'on %s with a light splash %s lays %s over it, with %s text',
    async (p, light, backdrop, ink) => {
      await showTermsPrompt(p, light);
      expect(backgroundOf(screen.getByTestId('prompt-backdrop'))).toBe(backdrop);
      expect(colourOf(screen.getByRole('heading'))).toBe(ink);
    },
  );

  // The test ids carry the tint and the amount of 10 that the view hands to `BlurView`.
  it.each([
    [true, 'blur-light-10'],
    [false, 'blur-dark-10'],
  ])('on iOS with a light splash %s blurs the splash instead (%s)', async (light, blur) => {
    await showTermsPrompt('ios', light);
    expect(screen.getByTestId(blur)).toBeTruthy();
    // `queryByTestId` gives null where `getByTestId` would throw, so it can prove that the overlay
    // was not drawn as well.
    expect(screen.queryByTestId('prompt-backdrop')).toBeNull();
  });

  it.each([
    [
      '',
      '',
      'Terms & Privacy',
      'By using this app you agree to the Terms of Use and Privacy Policy.',
    ],
    ['Our terms', 'Read them first.', 'Our terms', 'Read them first.'],
  ])(
    'takes the operator title %j and body %j over the catalogue when not empty',
    async (promptTitle, promptBody, title, body) => {
      await showTermsPrompt('android', true, { promptTitle, promptBody });
      // The title is the heading's only child, so the child can be compared with the string
      // directly.
      expect(screen.getByRole('heading').props.children).toBe(title);
      expect(screen.getByText(body)).toBeTruthy();
    },
  );

  it('opens the terms in the system browser and stays', async () => {
    const platform = await showTermsPrompt('android', true);
    fireEvent.press(screen.getByText('Terms of Use'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    await settle();
    // Comparing the whole list also proves the order of the two opens, and that neither went to an
    // in-app browser.
    expect(platform.browser.opened).toEqual([
      { url: 'https://example.com/terms', where: 'system' },
      { url: 'https://example.com/privacy', where: 'system' },
    ]);
    // The accept button is still there, so a followed link was not taken as an answer.
    expect(screen.getByText('Accept and Continue')).toBeTruthy();
  });
});
