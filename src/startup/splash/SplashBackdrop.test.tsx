/*
 * Checks which image lies behind the startup screens, and how the launch screen and the status bar
 * follow it. The first group calls the two source functions directly; the second renders the
 * startup flow on a fake platform and drives it with image events and store updates. Updates made
 * by hand are wrapped in `act`, so the tree has caught up before the next assertion.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createSplashImage } from '../../core/settingsStore';
import { appConfigFixture } from '../../testing/configFixtures';
import { testBuildSettings } from '../../testing/buildSettings';
import { createFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { renderStartup } from '../../testing/renderStartup';
import { BUILT_IN_SPLASH, chooseSplashSource, findCachedSplash } from './splashSource';

describe('the splash source', () => {
  // Null and undefined differ for the cached address: null means the look found nothing and the
  // built-in image may be drawn, undefined means the look has not finished and nothing is drawn
  // yet.
  it.each([
    [
      'the address loadStation gave wins',
      'https://s.example.com/2.png',
      'file:///c.png',
      { uri: 'https://s.example.com/2.png' },
    ],
    ['then the cached image', null, 'file:///c.png', { uri: 'file:///c.png' }],
    ['then the built-in one', null, null, BUILT_IN_SPLASH],
    ['nothing while the cache is being looked at', null, undefined, null],
    [
      'an address needs no look at the cache',
      'https://s.example.com/2.png',
      undefined,
      { uri: 'https://s.example.com/2.png' },
    ],
  ])('%s', (_, url, cached, expected) => {
    expect(chooseSplashSource(url, cached)).toEqual(expected);
  });

  it.each([
    ['android', 'file:///data/documents/splash.png'],
    ['ios', '/data/documents/splash.png'],
    ['web', 'fake:///data/documents/splash.png'],
  ] as const)('finds the cached file on %s as %s', async (platformName, address) => {
    const platform = createFakePlatform({ device: { platformName } });
    platform.files.contents.set('/data/documents/splash.png', 'png');
    const store = createSplashImage(platform.files, platformName, platform.log);
    expect(await findCachedSplash(store, platform.files, platformName)).toBe(address);
    // With the file gone the same store must answer null, so an earlier find is not remembered.
    platform.files.contents.clear();
    expect(await findCachedSplash(store, platform.files, platformName)).toBeNull();
  });
});

describe('the splash backdrop', () => {
  const image = () => screen.getByTestId('splash-image');

  // A platform that starts with a splash file in place, as after an earlier run.
  function withCachedSplash(): FakePlatform {
    const platform = createFakePlatform();
    platform.files.contents.set('/data/documents/splash.png', 'png');
    return platform;
  }

  it('shows the built-in image and hides the launch screen once it has loaded', async () => {
    const { platform } = renderStartup();
    await waitFor(() => expect(image().props.source).toBe(BUILT_IN_SPLASH));
    // Choosing a source is not enough: the launch screen stays until the image reports that it has
    // loaded.
    expect(platform.launchScreen.hidden).toBe(false);
    fireEvent(image(), 'loadEnd');
    expect(platform.launchScreen.hidden).toBe(true);
  });

  // Without the error handler a cached file that cannot be drawn would leave the launch screen
  // covering the app.
  it('hides the launch screen when the image fails too', async () => {
    const { platform } = renderStartup({ platform: withCachedSplash() });
    await waitFor(() =>
      expect(image().props.source).toEqual({ uri: 'file:///data/documents/splash.png' }),
    );
    fireEvent(image(), 'error');
    expect(platform.launchScreen.hidden).toBe(true);
  });

  it('takes the address loadStation gives at once, over a cached file', async () => {
    const view = renderStartup({ platform: withCachedSplash() });
    // Waits until the cached file is shown, so that the new address really has something to
    // replace.
    await waitFor(() => expect(image().props.source.uri).toBe('file:///data/documents/splash.png'));
    act(() => view.appStore().setState({ splashImageUrl: 'https://s.example.com/2.png' }));
    expect(image().props.source).toEqual({ uri: 'https://s.example.com/2.png' });
  });

  // The style names the content and not the background. Dark content needs both iOS and a light
  // splash; Android keeps light content even on a light one.
  it.each([
    // [platform, splash is light, status bar content]
    ['ios', true, 'dark'],
    ['ios', false, 'light'],
    ['android', true, 'light'],
  ] as const)(
    'on %s with a light splash %s shows %s status bar content',
    async (platformName, light, style) => {
      const platform = createFakePlatform({ device: { platformName } });
      const view = renderStartup({ platform });
      act(() => view.appStore().setState({ splashImageIsLight: light }));
      await waitFor(() => expect(platform.statusBar.style).toBe(style));
    },
  );

  it.each([
    // [platform, status bar content on station select, and once the flow has moved on]
    ['ios', 'dark', 'light'],
    ['android', 'light', 'light'],
  ] as const)(
    'on %s station select on its white page shows %s content, and the dark splash %s after it',
    async (platformName, onStationSelect, after) => {
      const platform = createFakePlatform({ device: { platformName } });
      // Marks the analytics question as answered, so the flow passes that prompt and gets to
      // station select.
      platform.keyValueStore.data.set('askedAnalyticsPermission', '1');
      const view = renderStartup({
        platform,
        build: testBuildSettings({ splashImageIsLight: false }),
        appConfig: appConfigFixture({ serviceSelect: { prompt: true, body: 'Pick one' } }),
      });
      await screen.findByText('Pick one');
      await waitFor(() => expect(platform.statusBar.style).toBe(onStationSelect));
      // A station was chosen: its configuration is loading (its splash as dark as the last).
      act(() => view.appStore().setState({ startupScreen: 'LoadConfig', hasLoadedStation: false }));
      // The splash's lightness has not changed here. Leaving station select is what runs the
      // backdrop's status bar effect again, and on iOS that turns the content from dark back to
      // light.
      await waitFor(() => expect(screen.queryByText('Pick one')).toBeNull());
      expect(platform.statusBar.style).toBe(after);
    },
  );
});
