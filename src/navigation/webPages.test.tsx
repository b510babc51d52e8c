/*
 * Drives web page screens by playing the part of the web view: the tests call the handlers that
 * the screen passed to it, then check the injected scripts, opened addresses, analytics events,
 * log lines and store state. showPage mounts the navigation and returns helpers that look up the
 * topmost page at each call, so `load` and `post` act on whichever screen was pushed last. Timers
 * are fake, and deferred work such as a push becomes visible only after they have been run.
 */
import { SettingKey } from '../core/settingsStore';
import { serviceConfigFixture } from '../testing/configFixtures';
import { createFakePlatform } from '../testing/fakePlatform';
import { act, fireEvent, screen } from '../testing/renderWithAudio';
import { renderMainNavigation } from '../testing/renderMainNavigation';

const PAGE = 'http://radio.example.com/news';
const LOGO = 'https://img.example.com/logo.png';
/**
 * State numbers given to the fake playback service. The page never sees them: its script gets
 * "playing" for 3 and "paused" for 2.
 */
const PLAYING = 3;
const PAUSED = 2;

async function showPage(
  options: {
    stored?: Record<string, string>;
    /**
     * Which drawer item leads. With 'web' the page is the first screen of the home stack; with
     * 'home' it has a stack of its own, reached by pressing `drawer-item-1`.
     */
    first?: 'web' | 'home';
    bannerEnabled?: boolean;
    platformName?: 'ios' | 'android';
  } = {},
) {
  const platform = createFakePlatform({
    device: { platformName: options.platformName ?? 'android' },
  });
  // Settings are stored before the render, so the screen's first read already finds them.
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    platform.keyValueStore.data.set(key, value);
  }
  const web = { targetType: 'web', title: 'Our page', target: PAGE };
  const home = { targetType: 'home', title: 'Home' };
  const view = await renderMainNavigation({
    platform,
    serviceConfig: serviceConfigFixture(1, {
      url: 'https://www.radio.example.com/',
      theme: { topLogo2xUrl: LOGO },
      advertising: {
        banner: { enabled: options.bannerEnabled ?? false, url: 'https://ads.example.com/b' },
      },
      navigation: { items: options.first === 'home' ? [home, web] : [web, home] },
    }),
  });
  const views = platform.webViews;
  /** The web view of the page shown last (the stack keeps the pages below it). */
  const top = () => {
    // The banner's web view sends no headers.
    const shown = [...views.shown.values()].filter((props) => props.source.headers);
    // Taking the last entry relies on `shown` listing the web views in the order they appeared.
    return shown[shown.length - 1];
  };
  // The title comes only with the end of the load; the start reports an empty one.
  const load = async (url: string, title: string) => {
    await act(async () => top().onLoadStart?.({ url, title: '', loading: true }));
    await act(async () => top().onLoadEnd?.({ url, title, loading: false }));
  };
  // The sender decides whether a message is accepted, and it defaults to a station page. The
  // timers run afterwards because handling a message may defer work.
  const post = async (data: unknown, sender = PAGE) => {
    await act(async () => top().onMessage?.({ data: JSON.stringify(data), sender }));
    await act(async () => jest.runOnlyPendingTimers());
  };
  return { ...view, platform, top, load, post };
}

describe('a web page screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['declined', { [SettingKey.blockAnalyticsCollection]: '1' }, 'false'],
    ['allowed', { [SettingKey.blockAnalyticsCollection]: '0' }, 'true'],
    ['never asked', {}, 'true'],
  ])('with statistics %s sends the analytics header %s', async (_, stored, header) => {
    // The setting blocks while the header allows, so the value is inverted: a stored '1' sends
    // 'false', and both '0' and no stored value send 'true'.
    const { top, platform } = await showPage({ stored });
    expect(top().source).toEqual({
      url: PAGE,
      headers: { 'Velt-Mobile-App-Analytics-Enabled': header },
    });
    expect(top().applicationName).toBe('Velt/RN1.0');
    expect(top().bottomInset).toBe(64);
    expect(platform.analytics.events()).toContainEqual({
      name: 'webpage_open',
      params: { url: PAGE },
    });
  });

  it('places Velt after each load of a station page and keeps its audio state current', async () => {
    const { load, platform, audio } = await showPage();
    await load(PAGE, 'News');
    // Nothing has been set to play yet, so the script placed by the load carries null as the audio
    // state.
    expect(platform.webViews.scripts).toHaveLength(1);
    expect(platform.webViews.scripts[0]).toContain('_audioState: null');

    await act(async () => {
      await audio().setStream(
        'live',
        'https://s.example/h',
        null,
        'https://s.example/l',
        null,
        'R',
        '',
      );
    });
    await act(async () => platform.audioPlayback.emitState(PLAYING));
    await act(async () => platform.audioPlayback.emitState(PAUSED));
    // The first script belongs to the load and is skipped. The pattern fixes the order of the
    // updates, "playing" before "paused", whatever else lies between them.
    expect(platform.webViews.scripts.slice(1).join('\n')).toMatch(
      /_audioState = "playing"[\s\S]*_audioState = "paused"/,
    );

    // A fresh load gets a full script again, and this one must start from the present state, not
    // from null as the first did.
    await load(PAGE, 'News');
    expect(platform.webViews.scripts.at(-1)).toContain('_audioState: "paused"');
  });

  it('gives no bridge to a page of another site, and ignores its messages', async () => {
    const { load, post, platform, app } = await showPage();
    await load('https://elsewhere.example.com/', 'Elsewhere');
    expect(platform.webViews.scripts).toEqual([]);
    await post({ type: 'changestation', serviceId: 2 }, 'https://elsewhere.example.com/');
    // A change of station would switch the startup sequence back on, so false shows that the
    // message had no effect.
    expect(app().startupSequence).toBe(false);
    expect(platform.log.text()).toContain(
      '[WebPage] Dropped a message from another site "elsewhere.example.com"',
    );
  });

  it('changes station when a station page asks, stopping playback first', async () => {
    const { post, platform, app } = await showPage();
    const splash = 'https://r.example/splash.png';
    await post({
      type: 'changestation',
      serviceId: '2',
      splashhd: splash,
      splashlight: true,
      remember: 'false',
    });
    expect(platform.analytics.events()).toContainEqual({
      name: 'change_station',
      params: { serviceId: '2' },
    });
    // The startup sequence coming back on is the visible sign that the station change went
    // through.
    expect(app().startupSequence).toBe(true);
    // The JSON value true is not the text "true"; "false" does not remember.
    expect([app().splashImageUrl, app().splashImageIsLight]).toEqual([splash, false]);
    expect(platform.keyValueStore.data.has(SettingKey.preferredServiceId)).toBe(false);
  });

  it('plays on-demand audio, and says so when the page gives no address', async () => {
    const { post, platform, audio } = await showPage();
    await post({ type: 'odaudio', audioUrl: 'https://r.example/a.mp3', title: 'Morning' });
    expect(audio().audioSource).toMatchObject({
      type: 'od',
      url: 'https://r.example/a.mp3',
      title: 'Morning',
      description: '',
      artwork: null,
    });
    expect(platform.analytics.events()).toContainEqual({
      name: 'play_od_audio',
      params: { audioUrl: 'https://r.example/a.mp3', title: 'Morning' },
    });
    // A script address is treated like a missing one: the listener gets an alert, and the audio
    // from the first message stays the source.
    await post({ type: 'odaudio', audioUrl: 'javascript:alert(1)', title: 'Bad' });
    expect(platform.alerts.shown.at(-1)?.title).toBe("A stream URL isn't available");
    expect(audio().audioSource?.url).toBe('https://r.example/a.mp3');
  });

  it('shares, and logs a message it cannot read', async () => {
    const { post, platform } = await showPage();
    await post({ type: 'share', body: 'Listen', url: PAGE });
    expect(platform.share.shared).toEqual([{ message: 'Listen', url: PAGE }]);
    // An unreadable field makes the whole message void; the log names the field and the reason.
    await post({ type: 'changestation', serviceId: 'abc' });
    expect(platform.log.text()).toContain(
      '[WebPage] Ignored a page message: "serviceId is not a whole number"',
    );
  });

  it("carries out a page's messages one after another", async () => {
    const { post, platform, audio } = await showPage();
    // Does nothing until the share is requested: the promise below puts its own resolver here,
    // which lets the test decide when the share sheet closes.
    let shareAnswered = () => {};
    platform.share.share = () =>
      new Promise((resolve) => (shareAnswered = () => resolve('shared')));
    await post({ type: 'share', body: 'Listen', url: PAGE });
    await post({ type: 'odaudio', audioUrl: 'https://r.example/a.mp3', title: 'Morning' });
    // The share sheet is still open: the audio waits for it.
    expect(audio().audioSource).toBeNull();
    await act(async () => shareAnswered());
    await act(async () => jest.runOnlyPendingTimers());
    expect(audio().audioSource?.url).toBe('https://r.example/a.mp3');
  });

  it('opens a followed link as a new screen with the title so far, and nostack=1 in place', async () => {
    const { load, top, platform } = await showPage({ first: 'home' });
    // The web stack's first screen: the drawer entry's title stays.
    fireEvent.press(screen.getByTestId('drawer-item-1'));
    await act(async () => jest.runOnlyPendingTimers());
    await load(PAGE, 'News');
    expect(screen.getByRole('heading', { name: 'Our page' })).toBeTruthy();

    let allowed = true;
    act(() => {
      // The fake returns whether the web view may follow the link itself.
      allowed = platform.webViews.navigate({ url: 'https://www.radio.example.com/about' });
    });
    await act(async () => jest.runOnlyPendingTimers());
    // The old page is refused the link and stopped, and a second screen opens with that address,
    // which `top` now finds.
    expect(allowed).toBe(false);
    expect(platform.webViews.stops).toBe(1);
    expect(top().source.url).toBe('https://www.radio.example.com/about');
    // Until the new page has loaded, it borrows "News", the title last reported by the page it was
    // opened from.
    expect(screen.getByRole('heading', { name: 'News' })).toBeTruthy();
    await load('https://www.radio.example.com/about', 'About us');
    expect(screen.getByRole('heading', { name: 'About us' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'News' })).toBeNull();

    // An unchanged count shows that `nostack=1` gave the existing web view a new source, where the
    // link before it added a view.
    const before = platform.webViews.shown.size;
    act(
      () =>
        void top().onNavigation?.({ url: `${PAGE}?nostack=1`, kind: 'unknown', isTopFrame: true }),
    );
    expect(platform.webViews.shown.size).toBe(before);
    expect(top().source).toEqual({
      url: `${PAGE}?nostack=1`,
      headers: { 'Velt-Mobile-App-Analytics-Enabled': 'true' },
    });
  });

  it('hands phone numbers and app store links to the system and refuses script addresses', async () => {
    const { top, platform } = await showPage();
    // As a phone answers for a scheme the app does not declare: the opener is not asked first.
    platform.browser.canOpenUrl = async () => false;
    const STORE = 'market://details?id=com.example.radio';
    let answers: (boolean | undefined)[] = [];
    // The handler answers at once whether the web view may go on. It is false for all three
    // addresses, as the first two are opened by the system and the third nowhere.
    await act(async () => {
      answers = ['tel:+441234', STORE, 'javascript:alert(1)'].map((url) =>
        top().onNavigation?.({ url, kind: 'unknown', isTopFrame: true }),
      );
    });
    expect(answers).toEqual([false, false, false]);
    expect(platform.browser.opened).toEqual([
      { url: 'tel:+441234', where: 'system' },
      { url: STORE, where: 'system' },
    ]);
    expect(platform.log.text()).toContain('[WebPage] Refused to open "javascript:alert(1)"');
  });

  it.each([
    ['first in the home stack shows the logo', 'web', true],
    ['first in a web stack shows its title', 'home', false],
  ] as const)('a web page %s, with the drawer button and the banner', async (_, first, logo) => {
    const { platform, top } = await showPage({ first, bannerEnabled: true });
    // The page is the second drawer item here, so it has to be opened before its header can be
    // checked.
    if (first === 'home') {
      fireEvent.press(screen.getByTestId('drawer-item-1'));
      await act(async () => jest.runOnlyPendingTimers());
    }
    await act(async () => {
      for (const url of platform.imageSizes.pending()) {
        platform.imageSizes.answer(url, { width: 100, height: 100 });
      }
    });
    // Logo and title exclude each other: exactly one of them is in the header.
    expect(screen.queryByTestId('header-logo') !== null).toBe(logo);
    expect(screen.queryByRole('heading', { name: 'Our page' }) !== null).toBe(!logo);
    expect(screen.getByLabelText('Open main menu')).toBeTruthy();
    expect(screen.getByTestId('banner-advert')).toBeTruthy();
    // The play bar's 64 plus 50 for the banner, the same sum that the placeholders keep as their
    // margin.
    expect(top().bottomInset).toBe(114);
  });

  it('loads nothing but a web address as its page, and says why', async () => {
    const { app, top, platform } = await showPage();
    // An address set this way is pushed as a web page from a zero-delay timer, hence the timer
    // run. The screen does open, but with a blank page in place of the refused address.
    await act(async () => app().setStartWithWebUrl('javascript:alert(1)'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(top().source.url).toBe('about:blank');
    expect(platform.log.text()).toContain(
      '[WebPage] Not a web address, so nothing loads: "javascript:alert(1)"',
    );
  });
});
