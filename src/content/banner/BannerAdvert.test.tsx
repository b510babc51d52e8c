/*
 * Renders the banner over a fake platform and checks its place on the screen, its web view's
 * settings and what becomes of the navigations the page starts. showBanner mounts the strip with a
 * given bottom inset and returns the platform, through which a test plays the page's part and then
 * reads what reached the browser and the log. The component asks about the in-app browser in an
 * effect and opens pages in promise callbacks, so tests await settle before they read what was
 * opened.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { act, renderWithProviders, screen } from '../../testing/renderWithProviders';
import { BannerAdvert } from './BannerAdvert';

const BANNER = 'https://ads.example.com/banner';

function showBanner(
  url: string | undefined,
  platform: FakePlatform = createFakePlatform(),
  bottomInset = 0,
) {
  const insets = { top: 0, left: 0, right: 0, bottom: bottomInset };
  renderWithProviders(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <BannerAdvert url={url} />
    </SafeAreaProvider>,
    { platform },
  );
  return platform;
}

/**
 * An empty async act lets promise callbacks that are already queued run, so the answer about the
 * in-app browser and an opening chained to it can come through before the next expectation.
 */
const settle = () => act(async () => undefined);

describe('BannerAdvert', () => {
  it('is a strip 50 high above the play bar, its page loaded without scrolling', async () => {
    const platform = showBanner(BANNER);
    await settle();
    // The numbers are written out, while the component takes them from AD_BANNER_HEIGHT and
    // PLAY_BAR_HEIGHT; a change to either constant has to be matched here.
    expect(StyleSheet.flatten(screen.getByTestId('banner-advert').props.style)).toMatchObject({
      position: 'absolute',
      height: 50,
      marginBottom: 64,
      left: 0,
      right: 0,
    });
    const view = platform.webViews.current();
    expect(view.source).toEqual({ url: BANNER });
    expect(view.applicationName).toBe('Velt/RN1.0');
    expect(view.scrollEnabled).toBe(false);
    // Named for screen readers, where a frame would be called by its address.
    expect(view.accessibilityLabel).toBe('Advertisement');
  });

  it.each([0, 34])(
    'stands %i above the bottom edge, clear of the home indicator',
    async (inset) => {
      showBanner(BANNER, createFakePlatform(), inset);
      await settle();
      // The inset goes into bottom and the play bar into marginBottom, and the two add up: with an
      // inset of 34 the strip's lower edge stands 34 + 64 = 98 above the edge of its container.
      expect(StyleSheet.flatten(screen.getByTestId('banner-advert').props.style).bottom).toBe(
        inset,
      );
    },
  );

  it('shows the screen below until the page has loaded', async () => {
    const platform = showBanner(BANNER);
    await settle();
    const opacity = () => StyleSheet.flatten(screen.getByTestId('web-view').props.style).opacity;
    // The web view is mounted at once, since it has to load, but at opacity 0. Once onLoadEnd has
    // fired the hidden style is left out, so no opacity is set and the value is undefined, not 1.
    expect(opacity()).toBe(0);
    act(() =>
      platform.webViews.current().onLoadEnd?.({ url: BANNER, title: 'Ad', loading: false }),
    );
    expect(opacity()).toBeUndefined();
  });

  it('keeps its place without a web view when it has no address', () => {
    const platform = showBanner(undefined);
    expect(screen.getByTestId('banner-advert')).toBeTruthy();
    expect(platform.webViews.shown.size).toBe(0);
  });

  it('opens a clicked link in the in-app browser and keeps the advert', async () => {
    const platform = showBanner(BANNER);
    await settle();
    expect(platform.webViews.navigate({ url: BANNER })).toBe(true);
    expect(platform.webViews.navigate({ url: 'https://shop.example.com/' })).toBe(false);
    await settle();
    // One stop for two navigations: the banner's own address is allowed without touching the view,
    // and only the page that leaves for the browser stops the loading.
    expect(platform.webViews.stops).toBe(1);
    expect(platform.browser.opened).toEqual([
      { url: 'https://shop.example.com/', where: 'inApp', options: undefined },
    ]);
    expect(platform.webViews.current().source.url).toBe(BANNER);
  });

  it('hands the page to the system without an in-app browser, asking only once', async () => {
    const platform = createFakePlatform();
    platform.browser.inAppBrowserAvailable = false;
    // The flag and the spy have to be in place before the banner mounts: its effect asks at once
    // and keeps the promise, which both clicks then reuse.
    const asked = jest.spyOn(platform.browser, 'isInAppBrowserAvailable');
    showBanner(BANNER, platform);
    await settle();
    platform.webViews.navigate({ url: 'https://shop.example.com/a' });
    platform.webViews.navigate({ url: 'https://shop.example.com/b' });
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(platform.browser.opened.map((o) => [o.url, o.where])).toEqual([
      ['https://shop.example.com/a', 'system'],
      ['https://shop.example.com/b', 'system'],
    ]);
  });

  it('lets a click made before the answer wait for it', async () => {
    const platform = createFakePlatform();
    let answer: (available: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which becomes its resolver when the
    // mount effect asks. The click is turned down in the banner straight away, but its opening
    // hangs on this promise.
    platform.browser.isInAppBrowserAvailable = () => new Promise((resolve) => (answer = resolve));
    showBanner(BANNER, platform);
    platform.webViews.navigate({ url: 'https://shop.example.com/' });
    await settle();
    expect(platform.browser.opened).toEqual([]);
    await act(async () => answer(true));
    expect(platform.browser.opened.map((o) => o.where)).toEqual(['inApp']);
  });

  it('gives mail, phone, SMS and app store addresses to the system and refuses script, logged', async () => {
    const platform = showBanner(BANNER);
    // As a phone answers for a scheme the app does not declare: the opener is not asked first.
    platform.browser.canOpenUrl = async () => false;
    await settle();
    for (const url of ['mailto:ads@example.com', 'tel:123', 'sms:123', 'itms-apps://a.example/1']) {
      expect(platform.webViews.navigate({ url })).toBe(false);
    }
    // Both addresses are refused and neither reaches the opener, but only a refusal with the
    // reason 'scheme' is logged; about:blank is dropped silently.
    expect(platform.webViews.navigate({ url: 'javascript:alert(1)' })).toBe(false);
    expect(platform.webViews.navigate({ url: 'about:blank' })).toBe(false);
    await settle();
    expect(platform.browser.opened).toEqual([
      { url: 'mailto:ads@example.com', where: 'system' },
      { url: 'tel:123', where: 'system' },
      { url: 'sms:123', where: 'system' },
      { url: 'itms-apps://a.example/1', where: 'system' },
    ]);
    expect(platform.log.text()).toContain('[BannerAdvert] Refused to open "javascript:alert(1)"');
  });

  it('logs an address the system cannot open, and nothing goes unhandled', async () => {
    const platform = showBanner(BANNER);
    await settle();
    platform.browser.unopenable.add('tel:0');
    // The opener fails for this address only after the navigation has been answered, so the
    // component's catch is what turns the failure into a log line.
    platform.webViews.navigate({ url: 'tel:0' });
    await settle();
    expect(platform.log.text()).toContain('[BannerAdvert] Could not open "tel:0"');
  });
});
