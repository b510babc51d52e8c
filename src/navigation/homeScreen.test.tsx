/*
 * Renders the main navigation over a fake platform and checks the Home screen by what is drawn,
 * what is requested and which route ends up current. Each test goes through showHome, which
 * registers the feed's answer, renders and settles, so the feed is already answered unless the
 * test's route holds the answer back. Tests then press items or drive the fakes and read the
 * outcome from the screen, the shared navigationRef or the platform's records. Timers are faked
 * throughout, so a test that navigates runs the pending timers before it looks at the new page.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import type { FakeRoute } from '../platform/http/fake';
import { appConfigFixture, serviceConfigFixture } from '../testing/configFixtures';
import { createFakePlatform } from '../testing/fakePlatform';
import { act, fireEvent, screen, settle, within } from '../testing/renderWithAudio';
import { renderMainNavigation } from '../testing/renderMainNavigation';

/**
 * Used both to register the answer and to count requests, by exact comparison: if the screen asked
 * for any other address, the count would be 0.
 */
const FEED = 'https://api.example.com/1/feed';
const LOGO = 'https://img.example.com/logo.png';

/**
 * One item for each kind of target: audio, a web address, `screen:` and `service:`. The tests
 * depend on the make-up of the second block, one web address and three in-app targets, which gives
 * one link and three buttons.
 */
const feed = {
  items: [
    {
      id: 'again',
      type: 'carousel',
      heading: 'Listen again',
      items: [
        {
          primary_text: 'Clip one',
          secondary_text: 'Monday',
          target: 'https://media.example.com/1.mp3',
          is_audio: true,
        },
        { primary_text: 'Clip two', target: 'https://media.example.com/2.mp3', is_audio: true },
      ],
    },
    {
      id: 'more',
      type: 'list',
      heading: 'More',
      items: [
        { primary_text: 'Our page', target: 'https://radio.example.com/page' },
        { primary_text: 'Send us a photo', target: 'screen:take_photo' },
        { primary_text: 'Radio Two', target: 'service:2' },
        { primary_text: 'All stations', target: 'screen:station_select' },
      ],
    },
  ],
};

/**
 * The feed's `screen:take_photo` item carries no address; the photo screen's endpoint comes from
 * this interaction in the station's configuration.
 */
const photo = { type: 'take_photo', title: 'Photo', target: 'https://up.example.com/photo' };

/**
 * Called without options it gives a 390 wide Android window, a feed that succeeds, no banner, and
 * a drawer with Home at index 0 and News at index 1, which the `drawer-item-N` presses rely on.
 */
async function showHome(
  options: {
    /**
     * A function may return a promise, which keeps the request open until the test resolves it.
     */
    route?: FakeRoute;
    width?: number;
    banner?: boolean;
    items?: object[];
    /**
     * StrictMode makes React run effects twice on mount in development, which would show up as a
     * second request.
     */
    wrapper?: typeof StrictMode;
    reducedMotion?: boolean;
  } = {},
) {
  // The fakes are set up before rendering, because the first draw reads the window and motion
  // settings and the feed is requested as soon as Home is shown.
  const platform = createFakePlatform({
    device: { platformName: 'android' },
    window: { windowWidth: options.width ?? 390 },
  });
  platform.motion.setReduced(options.reducedMotion ?? false);
  platform.http.on(FEED, options.route ?? { body: feed });
  const view = await renderMainNavigation({
    navigationRef,
    platform,
    wrapper: options.wrapper,
    appConfig: appConfigFixture(),
    serviceConfig: serviceConfigFixture(1, {
      theme: { topLogo2xUrl: LOGO, homeFeedHeaderFgColour: '#0b3d5c' },
      advertising: {
        banner: { enabled: options.banner ?? false, url: 'https://ads.example.com/b' },
      },
      interactions: { items: [photo] },
      navigation: {
        items: options.items ?? [
          { targetType: 'home', title: 'Home' },
          { targetType: 'web', title: 'News', target: 'https://example.com/news' },
        ],
      },
    }),
  });
  // Lets the feed's answer arrive and be drawn before the test looks at the screen.
  await settle();
  // A function rather than a number, so that a test can count again after it has navigated.
  const feedRequests = () => platform.http.requests.filter((r) => r.url === FEED).length;
  return { ...view, platform, feedRequests };
}

/**
 * Shared by the tests and attached anew by each render. showHome may refer to it above this line
 * because it runs only once the module has been evaluated.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Flattening merges nested style arrays with later entries winning, so the value read is the one
 * that takes effect.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the Home screen', () => {
  // Screen changes finish on timers. With fake ones a test completes them by
  // `runOnlyPendingTimers`, which does not go on to run timers scheduled meanwhile.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the header, the hero with Listen Live, then the blocks in order, fetched once', async () => {
    const { feedRequests, platform } = await showHome();
    expect(screen.getByLabelText('Open main menu')).toBeTruthy();
    expect(screen.getByLabelText('Open interactions menu')).toBeTruthy();
    // The logo's size has been asked for but not answered, which is enough to show that the header
    // uses the theme's logo address.
    expect(platform.imageSizes.pending()).toContain(LOGO);
    const square = within(screen.getByTestId('live-square'));
    expect(square.getByText('Listen Live')).toBeTruthy();
    expect(square.getByText('Radio 1')).toBeTruthy();
    const headings = screen.getAllByRole('heading').map((h) => h.props.children);
    expect(headings).toEqual(['Listen again', 'More']);
    expect(screen.getByTestId('feed-block-carousel')).toBeTruthy();
    const list = within(screen.getByTestId('feed-block-list'));
    // A page is a link; the in-app screens and stations are buttons, as they have no address.
    expect(list.getAllByRole('link')).toHaveLength(1);
    expect(within(list.getByRole('link')).getByText('Our page')).toBeTruthy();
    // The photo item, the other station and the station list.
    expect(list.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('More').props.style).color).toBe('#0b3d5c');
    expect(screen.queryByTestId('home-feed-loading')).toBeNull();
    expect(feedRequests()).toBe(1);
  });

  it('draws a carousel that snaps card by card, and a list for any other type or none', async () => {
    // Leaves `type` undefined when none is given, and derives the item's text from the heading.
    const block = (type: string | undefined, heading: string) => ({
      type,
      heading,
      items: [{ primary_text: `${heading} item` }],
    });
    await showHome({
      route: {
        body: {
          items: [
            block('carousel', 'Carousel'),
            block('grid', 'Grid'),
            block(undefined, 'Untyped'),
            block('Carousel', 'Capitalised'),
          ],
        },
      },
    });
    // `getByTestId` throws on more than one match, so this also proves that 'Carousel' with a
    // capital did not become a second carousel: the type is compared case-sensitively.
    const carousel = screen.getByTestId('feed-block-carousel');
    expect(within(carousel).getByText('Carousel')).toBeTruthy();
    expect(carousel.findByProps({ horizontal: true }).props.snapToInterval).toBe(178);
    const lists = screen.getAllByTestId('feed-block-list');
    expect(lists.map((list) => within(list).getByRole('heading').props.children)).toEqual([
      'Grid',
      'Untyped',
      'Capitalised',
    ]);
  });

  it('a carousel stops snapping while less motion is asked for, and snaps again after', async () => {
    const { platform } = await showHome();
    // Looks the scroller up again on each call, since the props found before a redraw would be
    // stale.
    const snap = () =>
      screen.getByTestId('feed-block-carousel').findByProps({ horizontal: true }).props
        .snapToInterval;
    expect(snap()).toBe(178);
    act(() => platform.motion.setReduced(true));
    expect(snap()).toBeUndefined();
    act(() => platform.motion.setReduced(false));
    expect(snap()).toBe(178);
  });

  it('asks for the feed once even when its effect runs twice', async () => {
    const { feedRequests } = await showHome({ wrapper: StrictMode });
    expect(screen.getByText('Listen again')).toBeTruthy();
    expect(feedRequests()).toBe(1);
  });

  it('clears the indicator and logs when the feed fails, and asks again only when shown afresh', async () => {
    const { feedRequests, platform } = await showHome({ route: { status: 503 } });
    expect(screen.queryByTestId('home-feed-loading')).toBeNull();
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(platform.log.lines.some((l) => l.message.startsWith('[HomeFeed]'))).toBe(true);
    expect(feedRequests()).toBe(1);
    // Goes to News and back, finishing each transition, so that Home is shown afresh. The count of
    // 2 means one request per showing, with no retry in between.
    fireEvent.press(screen.getByTestId('drawer-item-1'));
    await act(async () => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByTestId('drawer-item-0'));
    await act(async () => jest.runOnlyPendingTimers());
    await settle();
    expect(feedRequests()).toBe(2);
  });

  it('drops an answer that comes after the screen has gone', async () => {
    // Does nothing until the request is made; the promise then hands over its `resolve`, so the
    // test decides when the feed answers.
    let answer: (value: { body: unknown }) => void = () => undefined;
    const { feedRequests } = await showHome({
      route: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(screen.getByTestId('home-feed-loading')).toBeTruthy();
    // Leaves Home while its request is still open; only then is the answer delivered.
    fireEvent.press(screen.getByTestId('drawer-item-1'));
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => answer({ body: feed }));
    await settle();
    expect(screen.queryByText('Listen again')).toBeNull();
    expect(feedRequests()).toBe(1);
  });

  // Each pair of widths sits on either side of a limit: the hero gets its fixed height from 550
  // up, and list items go to half width only above 700, so 700 still gives '100%' and 701 gives
  // '50%'.
  it.each([
    [549, undefined, '100%'],
    [550, 600, '100%'],
    [700, 600, '100%'],
    [701, 600, '50%'],
  ])('a window %i wide: hero height %p, list items %s wide', async (width, hero, itemWidth) => {
    await showHome({ width });
    expect(style('home-hero').height).toBe(hero);
    const list = within(screen.getByTestId('feed-block-list'));
    expect(StyleSheet.flatten(list.getByTestId('list-item-0').props.style).width).toBe(itemWidth);
  });

  // The banner adds 50 to the margin of 64, giving 114.
  it.each([
    [false, 64],
    [true, 114],
  ])(
    'banner %s: the scrolling ends %i above the bottom, clear of the bars',
    async (banner, margin) => {
      await showHome({ banner });
      expect(screen.queryByTestId('banner-advert') !== null).toBe(banner);
      expect(style('home-scroll').marginBottom).toBe(margin);
    },
  );

  it('opens a web item as a page over Home, "Loading..." until it loads', async () => {
    await showHome();
    fireEvent.press(screen.getByText('Our page'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('web-page')).toBeTruthy();
    // The title is a parameter given when the page is pushed, before the page's own title is
    // known.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'HomeWebPage',
      params: { url: 'https://radio.example.com/page', title: 'Loading...' },
    });
  });

  it('opens the photo screen for screen:take_photo with its interaction', async () => {
    await showHome();
    fireEvent.press(screen.getByText('Send us a photo'));
    await act(async () => jest.runOnlyPendingTimers());
    // The endpoint is the target of `photo`, and the service id is that of the station fixture.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PhotoModal',
      params: { endpoint: 'https://up.example.com/photo', serviceId: 1 },
    });
  });

  it('opens station select inside the home stack', async () => {
    await showHome();
    fireEvent.press(screen.getByText('All stations'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('Pick one')).toBeTruthy();
  });

  it('changes station for service:2, stopping playback', async () => {
    const view = await showHome();
    fireEvent.press(screen.getByText('Radio Two'));
    await settle();
    expect(view.app().startupSequence).toBe(true);
    expect(view.platform.log.lines.some((l) => l.message === '[loadStation]')).toBe(true);
  });

  it('plays an on-demand item with its title', async () => {
    const view = await showHome();
    fireEvent.press(screen.getByText('Clip one'));
    await settle();
    // The item's `target` becomes the source's address and its `primary_text` the title.
    expect(view.audio().audioSource).toMatchObject({
      type: 'od',
      url: 'https://media.example.com/1.mp3',
      title: 'Clip one',
    });
  });
});
