/*
 * Renders the whole main navigation on a fake Android platform and checks what the home and web
 * page routes show: the banner, the margin that leaves room for it, and the logo or title in the
 * header. The tests go through showPage, which builds both configurations, waits for them to load
 * and ends the startup sequence before anything is asserted. Timers are fake, so a navigation step
 * counts as finished only after the pending ones have been run inside act.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useApp } from '../core/AppProvider';
import { appConfigFixture, serviceConfigFixture } from '../testing/configFixtures';
import { createFakePlatform } from '../testing/fakePlatform';
import { act, fireEvent, renderWithAudio, screen } from '../testing/renderWithAudio';
import { MainNavigation } from './MainNavigation';

/**
 * Renders nothing while the startup sequence is on, so the navigation mounts only when showPage
 * switches it off.
 */
function Main() {
  return useApp((s) => s.startupSequence) ? null : <MainNavigation />;
}

const LOGO = 'https://img.example.com/logo.png';
const BANNER = 'https://ads.example.com/banner?x=1';

async function showPage(options: {
  items: object[];
  bannerEnabled?: boolean;
  /**
   * Null leaves the provider out of the configuration, while undefined falls back to 'velt'. A
   * plain `??` would merge the two cases.
   */
  provider?: string | null;
}) {
  const platform = createFakePlatform({ device: { platformName: 'android' } });
  const view = renderWithAudio(
    <NavigationContainer>
      <Main />
    </NavigationContainer>,
    {
      platform,
      appConfig: appConfigFixture({
        advertising: options.provider === null ? {} : { provider: options.provider ?? 'velt' },
      }),
      serviceConfig: serviceConfigFixture(1, {
        theme: { topLogo2xUrl: LOGO },
        advertising: { banner: { enabled: options.bannerEnabled ?? false, url: BANNER } },
        navigation: { items: options.items },
      }),
    },
  );
  await view.loaded();
  await act(async () => view.app().setStartupSequence(false));
  await act(async () => jest.runOnlyPendingTimers());
  return platform;
}

const bottomMargin = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).marginBottom;

describe('the home and web page placeholders', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 'velt', true],
    [false, 'velt', false],
    [false, 'other', true],
    [false, null, true],
  ])(
    'banner enabled %s, provider %j: banner shown %s, with its height in the inset',
    async (bannerEnabled, provider, shown) => {
      // Only a disabled banner together with 'velt' stays hidden; another provider, or none, shows
      // it even when disabled.
      const platform = await showPage({
        items: [{ targetType: 'home', title: 'Home' }],
        bannerEnabled,
        provider,
      });
      expect(screen.queryByTestId('banner-advert') !== null).toBe(shown);
      // The play bar alone takes 64; with the banner it is 64 + 50 = 114.
      expect(bottomMargin('placeholder-home')).toBe(shown ? 114 : 64);
      if (shown) expect(platform.webViews.current().source.url).toBe(BANNER);
    },
  );

  it('shows the logo 38 high as the home title', async () => {
    const platform = await showPage({ items: [{ targetType: 'home', title: 'Home' }] });
    expect(platform.imageSizes.pending()).toEqual([LOGO]);
    // The width follows from the fixed height: 200 * 38 / 100 = 76.
    await act(async () => platform.imageSizes.answer(LOGO, { width: 200, height: 100 }));
    expect(StyleSheet.flatten(screen.getByTestId('header-logo').props.style)).toMatchObject({
      width: 76,
      height: 38,
    });
  });

  it.each([
    ['first in the home stack: the logo', 0, true],
    ['in a web stack: its title', 1, false],
  ])('a web page %s', async (_, index, logo) => {
    const web = { targetType: 'web', title: 'News', target: 'https://example.com/news' };
    const home = { targetType: 'home', title: 'Home' };
    const platform = await showPage({
      items: index === 0 ? [web] : [home, web],
      bannerEnabled: true,
    });
    // The index is also the drawer position: at 1 the web page comes after home and must be opened
    // first.
    if (index === 1) {
      fireEvent.press(screen.getByTestId('drawer-item-1'));
      await act(async () => jest.runOnlyPendingTimers());
    }
    expect(screen.getByTestId('placeholder-web-page')).toBeTruthy();
    expect(bottomMargin('placeholder-web-page')).toBe(114);
    await act(async () => {
      // Sizes are answered before the check, so a missing logo cannot be one still waiting for its
      // size.
      for (const url of platform.imageSizes.pending()) {
        platform.imageSizes.answer(url, { width: 100, height: 100 });
      }
    });
    expect(screen.queryByTestId('header-logo') !== null).toBe(logo);
    expect(screen.getByLabelText('Open main menu')).toBeTruthy();
  });
});
