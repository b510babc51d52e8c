/*
 * Renders the real main navigation on a fake platform and checks what the drawer, the modal cards
 * and the notification address do on screen. Each test goes through `showMain`, which loads a
 * service configuration, ends the startup sequence and runs the timers then pending. Tests then
 * press entries or navigate through the shared `navigationRef`, and move fake time forward by
 * hand, because page changes, slides and the opening of an address finish on timers. Outcomes are
 * read from the rendered tree and from what the fake platform recorded.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useApp } from '../core/AppProvider';
import { serviceConfigFixture } from '../testing/configFixtures';
import { createFakePlatform } from '../testing/fakePlatform';
import { NotificationsProvider } from '../notifications/NotificationsProvider';
import { act, fireEvent, renderWithAudio, screen, within } from '../testing/renderWithAudio';
import { CLOSED_DRAWER_HIDE_DELAY_MS } from './DrawerMenu';
import { MainNavigation } from './MainNavigation';

/**
 * The podcasts item is not admitted as it stands, so the drawer holds Home, News and Settings at
 * indexes 0, 1 and 2. The `drawer-item-N` ids below count these admitted entries, not the
 * positions in this array.
 */
const items = [
  { targetType: 'home', title: 'Home', icon2xUrl: 'https://img.example.com/home.png' },
  { targetType: 'podcasts', title: 'Podcasts' },
  { targetType: 'web', title: 'News', target: 'https://example.com/news' },
  { targetType: 'settings', title: 'Settings' },
];

/** As the root navigator does: the main navigation once the startup sequence has ended. */
function Main() {
  return useApp((s) => s.startupSequence) ? null : <MainNavigation />;
}

/**
 * Needs fake timers to be on already, since it runs the pending ones itself. An option left out
 * falls back to the default items or colours; an empty `navigation` object is not nullish, so it
 * is kept and stands for a configuration without items.
 */
async function showMain(
  options: {
    platformName?: 'ios' | 'android' | 'web';
    navigation?: object;
    theme?: object;
    startWithWebUrl?: string;
  } = {},
) {
  const platform = createFakePlatform({ device: { platformName: options.platformName } });
  const view = renderWithAudio(
    <NotificationsProvider>
      <NavigationContainer ref={navigationRef}>
        <Main />
      </NavigationContainer>
    </NotificationsProvider>,
    {
      platform,
      serviceConfig: {
        ...serviceConfigFixture(1),
        navigation: options.navigation ?? { items },
        theme: options.theme ?? { navBgColour: '#112233', navSelectedBgColour: '#445566' },
      },
    },
  );
  await view.loaded();
  await act(async () => {
    // Set before the startup sequence ends, so that the address is already waiting when
    // `MainNavigation` first mounts.
    if (options.startWithWebUrl) view.app().setStartWithWebUrl(options.startWithWebUrl);
    view.app().setStartupSequence(false);
  });
  // An address is opened from a timer, not during the first render, so without this step the home
  // page would still be on top when the test begins.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return view;
}

/**
 * Shared by all tests, and attached to whichever container is mounted. `showMain` reads it only
 * when called, by which time this line has run.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * The drawer menu passes its style as an array, so it has to be flattened before a colour can be
 * read.
 */
const backgroundOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style)?.backgroundColor;

describe('MainNavigation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // white cannot be read on light orange (2.05:1): the chosen entry is black, the others white
    [{ navBgColour: '#0b3d5c', navSelectedBgColour: '#f2a541' }, '#000000', '#ffffff'],
    [{ navBgColour: '#f2f2f7', navSelectedBgColour: '#173065' }, '#ffffff', '#000000'],
  ])('labels the entries in black or white by contrast on %j', async (theme, chosen, other) => {
    await showMain({ theme });
    const menu = screen.getByTestId('drawer-menu');
    const colourOf = (label: string) =>
      StyleSheet.flatten(within(menu).getByText(label).props.style)?.color;
    // The drawer opens on index 0, so Home is the focused entry and its label is set against
    // `navSelectedBgColour`; Settings is unfocused and is set against `navBgColour`.
    expect(colourOf('Home')).toBe(chosen);
    expect(colourOf('Settings')).toBe(other);
  });

  it('lists the admitted entries in order, in the station colours, and opens on the first', async () => {
    await showMain();
    const menu = screen.getByTestId('drawer-menu');
    expect(backgroundOf(menu)).toBe('#112233');
    expect(within(menu).getByText('Home')).toBeTruthy();
    expect(within(menu).getByText('News')).toBeTruthy();
    expect(within(menu).getByText('Settings')).toBeTruthy();
    expect(within(menu).queryByText('Podcasts')).toBeNull();
    // Index 2 present and index 3 absent: four items went in and three entries came out, numbered
    // without a gap.
    expect(screen.getByTestId('drawer-item-2')).toBeTruthy();
    expect(screen.queryByTestId('drawer-item-3')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('destroys a page when another entry is chosen, and starts it afresh when chosen again', async () => {
    await showMain();
    // Index 1 is News, the web entry, because the podcasts item takes no index.
    fireEvent.press(screen.getByTestId('drawer-item-1'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-item-0'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  // Both rows leave the list of entries empty, and `MainNavigation` then returns null. The
  // providers around it add no element of their own, so the whole tree is null.
  it.each([
    ['absent', {}],
    ['without an admitted entry', { items: [{ targetType: 'podcasts', title: 'Podcasts' }] }],
  ])('draws nothing when the items are %s', async (_, navigation) => {
    await showMain({ navigation });
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the notification address once, over the home page, as "Loading..."', async () => {
    const { app } = await showMain({ startWithWebUrl: 'https://example.com/story' });
    // Null shows that the address was consumed on opening, which is what keeps it from opening
    // again on the way back to Home below.
    expect(app().startWithWebUrl).toBeNull();
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(screen.getAllByText('Loading...').length).toBeGreaterThan(0);

    // Away and back: the home stack starts again on its first screen, without the address.
    fireEvent.press(screen.getByTestId('drawer-item-2'));
    await act(async () => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByTestId('drawer-item-0'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  // The first screen and the pushed page share the route name `HomeWebPage`, and React Navigation
  // merges a screen's initial parameters into each route of that name. The first render shows what
  // those parameters are; the second shows that they do not reach the pushed page.
  it('gives a pushed web page only its own parameters when the home stack starts on a web page', async () => {
    const news = { targetType: 'web', title: 'News', target: 'https://example.com/news' };
    const first = await showMain({ navigation: { items: [news] } });
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'HomeWebPage',
      params: { title: 'News', url: 'https://example.com/news', keepInitialTitle: true },
    });
    // The shared ref must belong to one container at a time, so the first tree goes before the
    // second is rendered.
    first.unmount();
    const { app } = await showMain({
      navigation: { items: [news] },
      startWithWebUrl: 'https://example.com/story',
    });
    expect(app().startWithWebUrl).toBeNull();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('HomeWebPage');
    // `toEqual`, unlike the `toMatchObject` above, fails on an extra key: a `keepInitialTitle:
    // true` left over from the first screen would show up here.
    expect(route?.params).toEqual({ url: 'https://example.com/story', title: 'Loading...' });
  });

  it.each(['ios', 'android'] as const)(
    'on %s dims the screen below a modal card',
    async (platformName) => {
      await showMain({ platformName });
      await act(async () => {
        navigationRef.navigate('PhotoModal', { endpoint: 'https://x.example.com', serviceId: 1 });
      });
      // Gives the card time to come up. At progress 0 the overlay's opacity is 0 as well, and the
      // check below would fail.
      await act(async () => jest.advanceTimersByTime(1000));
      // A string type marks a host element, so styles are read from what is really drawn. On
      // Android the opacity comes from `forSlideFromBottomDimmed`, which goes from 0 to 0.3; on
      // iOS it comes from the preset.
      const overlays = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
        .map((node) => StyleSheet.flatten(node.props.style))
        .filter((style) => style?.backgroundColor === '#000');
      expect(
        overlays.some((style) => typeof style?.opacity === 'number' && style.opacity > 0),
      ).toBe(true);
    },
  );

  it('announces the modal back control with the title of the page below', async () => {
    await showMain({ platformName: 'android' });
    const openPhoto = async () => {
      await act(async () => {
        navigationRef.navigate('PhotoModal', { endpoint: 'https://x.example.com', serviceId: 1 });
      });
      await act(async () => jest.advanceTimersByTime(1000));
    };
    await openPhoto();
    fireEvent.press(screen.getByLabelText('Home, back'));
    await act(async () => jest.advanceTimersByTime(1000));
    // `DrawerScreen_1` is the second admitted entry, News. The label must follow the page now
    // focused in the drawer, so the modal is opened a second time after the change.
    await act(async () => {
      navigationRef.navigate('RootMain', { screen: 'DrawerScreen_1' });
    });
    await openPhoto();
    expect(screen.getByLabelText('News, back')).toBeTruthy();
  });

  it('opens an address that arrives while the home page is shown', async () => {
    const { app } = await showMain();
    // `act` flushes effects but leaves fake timers alone, so the opening is still pending at the
    // next line.
    await act(async () => app().setStartWithWebUrl('https://example.com/later'));
    expect(screen.queryByTestId('web-page')).toBeNull(); // not before the pass ends
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(app().startWithWebUrl).toBeNull();
  });

  // Both rows get the same theme of black on white: iOS is expected to answer it with dark status
  // bar content, Android to stay with light.
  it.each([
    ['ios', 'dark', 1],
    ['android', 'light', 1],
  ] as const)(
    'on %s: status bar content %s, and the play bar drawn once',
    async (platformName, style, playBars) => {
      const { platform } = await showMain({
        platformName,
        theme: { topFgColour: '#000000', topBgColour: '#ffffff' },
      });
      expect(platform.statusBar.changes.at(-1)).toEqual({ style, animated: true });
      expect(screen.getAllByTestId('play-bar')).toHaveLength(playBars);
    },
  );

  // With those insets the top is 47 + 50 = 97 on both platforms. The bottom is 34 + 10 = 44 on
  // Android, and iOS adds the play bar's height of 64, giving 108.
  it('keeps the last entry clear of the play bar on iOS only', async () => {
    const padding = async (platformName: 'ios' | 'android') => {
      const { unmount } = await showMain({ platformName });
      const style = StyleSheet.flatten(
        screen.getByTestId('drawer-menu').props.contentContainerStyle,
      );
      // Without this the second call would find two drawer menus, and `getByTestId` throws on more
      // than one match.
      unmount();
      return style;
    };
    // The fake window's insets: 47 at the top, 34 at the bottom.
    expect(await padding('ios')).toEqual({ paddingTop: 97, paddingBottom: 108 });
    expect(await padding('android')).toEqual({ paddingTop: 97, paddingBottom: 44 });
  });

  it.each([
    ['web', true],
    ['android', false],
  ] as const)(
    'on %s, takes the closed drawer list away once it has slid out: %s',
    async (platformName, takenAway) => {
      await showMain({ platformName });
      // An element with `display: 'none'` counts as hidden and could be left out of the query, so
      // hidden ones are asked for explicitly.
      const display = () =>
        StyleSheet.flatten(
          screen.getByTestId('drawer-menu', { includeHiddenElements: true }).props.style,
        )?.display;
      // The list sets no `display` of its own while shown, hence undefined and not `'flex'`.
      const closedDisplay = takenAway ? 'none' : undefined;
      expect(display()).toBe(closedDisplay);

      await act(async () => fireEvent.press(screen.getByLabelText('Open main menu')));
      // Shown at once, before any timer runs: the list is hidden only while the drawer is closed,
      // whatever the delayed flag still says.
      expect(display()).toBeUndefined();
      // The drawer slides in.
      await act(async () => jest.advanceTimersByTime(CLOSED_DRAWER_HIDE_DELAY_MS));
      expect(display()).toBeUndefined();

      // Home is already focused, so this press closes the drawer without navigating.
      fireEvent.press(screen.getByTestId('drawer-item-0'));
      // 400 - 50 = 350 ms is still inside the delay, so the list stays; the further 100 ms make
      // 450 and pass it.
      await act(async () => jest.advanceTimersByTime(CLOSED_DRAWER_HIDE_DELAY_MS - 50));
      expect(display()).toBeUndefined();
      await act(async () => jest.advanceTimersByTime(100));
      expect(display()).toBe(closedDisplay);
    },
  );

  it('on Android, the open drawer takes the screen reader inside, hides the page and gives focus back', async () => {
    const view = await showMain({ platformName: 'android' });
    const { accessibility } = view.platform;
    const props = (target: unknown) =>
      (target as { props: { accessibilityLabel?: string; testID?: string } }).props;
    // The marker sits on content hidden from screen readers, so the query has to include hidden
    // elements to find it.
    const pageIsHidden = () =>
      screen.queryByTestId('modal-background-hidden', { includeHiddenElements: true }) !== null;
    expect(pageIsHidden()).toBe(false);

    await act(async () => fireEvent.press(screen.getByLabelText('Open main menu')));
    expect(pageIsHidden()).toBe(true);
    const entries = accessibility.focused.at(-1);
    expect(entries).toBeTruthy();
    expect(within(screen.getByTestId('drawer-menu')).getByTestId('drawer-item-0')).toBeTruthy();

    // Another entry: the focus goes to the menu button of the page it opens.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-item-2')));
    await act(async () => jest.runOnlyPendingTimers());
    expect(pageIsHidden()).toBe(false);
    expect(props(accessibility.focused.at(-1)).accessibilityLabel).toBe('Open main menu');
    // A text of the Settings page, which shows that the focused menu button belongs to the page
    // just opened.
    expect(screen.getByText('Always use highest available audio quality')).toBeTruthy();
  });

  it('on Android, the open now-playing panel hides the page under it from screen readers', async () => {
    await showMain({ platformName: 'android' });
    const hiddenPages = () =>
      screen.queryAllByTestId('modal-background-hidden', { includeHiddenElements: true });
    await act(async () => fireEvent.press(screen.getByLabelText('Open now playing screen')));
    expect(hiddenPages()).toHaveLength(1);
    // Finding the menu button inside the hidden part proves that it is the page that is hidden,
    // not the panel lying over it.
    expect(
      within(hiddenPages()[0]).queryByLabelText('Open main menu', { includeHiddenElements: true }),
    ).not.toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Close now playing screen')));
    expect(hiddenPages()).toHaveLength(0);
  });
});
