import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useApp } from '../core/AppProvider';
import { appConfigFixture, serviceConfigFixture } from '../testing/configFixtures';
import { createFakePlatform } from '../testing/fakePlatform';
import { act, fireEvent, renderWithAudio, screen } from '../testing/renderWithAudio';
import { MainNavigation } from './MainNavigation';

function Main() {
  return useApp((s) => s.startupSequence) ? null : <MainNavigation />;
}

const LOGO = 'https://img.example.com/logo.png';
const BANNER = 'https://ads.example.com/banner?x=1';

async function showPage(options: {
  items: object[];
  bannerEnabled?: boolean;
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

describe('the web page placeholders', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    if (index === 1) {
      fireEvent.press(screen.getByTestId('drawer-item-1'));
      await act(async () => jest.runOnlyPendingTimers());
    }
    expect(screen.getByTestId('placeholder-web-page')).toBeTruthy();
    expect(bottomMargin('placeholder-web-page')).toBe(114);
    await act(async () => {
      for (const url of platform.imageSizes.pending()) {
        platform.imageSizes.answer(url, { width: 100, height: 100 });
      }
    });
    expect(screen.queryByTestId('header-logo') !== null).toBe(logo);
    expect(screen.getByLabelText('Open main menu')).toBeTruthy();
  });
});
