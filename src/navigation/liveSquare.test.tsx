/*
 * Checks the square at the top of Home as it moves from the Listen Live invitation to the playing
 * track, a programme page or a purchase badge. showHome renders a station with votes and a lock
 * logo, and playLive presses the square and reports from the fake player that sound is playing.
 * Tests then feed in programme events through the audio state and read the square, the fake web
 * view, the browser or the log. Programme events are sent after playLive, once the live source is
 * in place.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { serviceConfigFixture } from '../testing/configFixtures';
import { createFakePlatform } from '../testing/fakePlatform';
import { act, fireEvent, screen, settle, within } from '../testing/renderWithAudio';
import { renderMainNavigation } from '../testing/renderMainNavigation';

const LOCK = 'https://img.example.com/lock.png';
const HIGH = 'https://stream.example.com/1/high.mp3';
const PAGE = 'https://radio.example.com/programme';
/**
 * The playback state as the Android player reports it, so it goes with the `android` device set in
 * showHome.
 */
const ANDROID_PLAYING = 3;

const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * The feed is answered with no blocks, so that the square is what the page has to show. The vote
 * address is added to the fixture's other links, which must be kept because the override replaces
 * `_links`.
 */
async function showHome() {
  const platform = createFakePlatform({ device: { platformName: 'android' } });
  platform.http.on('https://api.example.com/1/feed', { body: { items: [] } });
  const view = await renderMainNavigation({
    navigationRef: navigationRef,
    platform,
    serviceConfig: serviceConfigFixture(1, {
      showVoteButtons: true,
      theme: { lockLogoUrl: LOCK },
      _links: {
        ...(serviceConfigFixture(1)._links as object),
        vote: { href: 'https://api.example.com/1/votes' },
      },
    }),
  });
  await settle();
  // Finds the square again on each call, so queries made after a redraw see the current one.
  const square = () => within(screen.getByTestId('live-square'));
  return { ...view, platform, square };
}

/**
 * The press has to settle first, so that playback has been asked for before the player reports
 * that it is playing.
 */
async function playLive(view: Awaited<ReturnType<typeof showHome>>) {
  fireEvent.press(view.square().getByRole('button'));
  await settle();
  await act(async () => view.platform.audioPlayback.emitState(ANDROID_PLAYING));
  await settle();
}

describe('the live square', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the live stream, then shows the track with its votes, cleared by the next track', async () => {
    const view = await showHome();
    expect(view.square().getByText('Listen Live')).toBeTruthy();
    expect(view.square().getByTestId('live-square-background').props.source).toEqual({ uri: LOCK });
    await playLive(view);
    // The fake network is wifi: the high quality plays.
    expect(view.audio().audioSource).toMatchObject({
      type: 'live',
      url: HIGH,
      title: 'Radio 1',
      description: 'The best music',
      artwork: LOCK,
    });
    expect(view.square().queryByText('Listen Live')).toBeNull();
    expect(view.square().getByText('Radio 1')).toBeTruthy();

    // The track id `t1` identifies what is voted on. The event below brings `t2`, and the vote
    // given to `t1` must not carry over to it.
    await act(async () =>
      view.audio().setProgrammeEventMetadata('e1', 'song', 'Song', 'Singer', null, null, 't1'),
    );
    expect(view.square().getByText('Song')).toBeTruthy();
    expect(view.square().getByText('Singer')).toBeTruthy();
    fireEvent.press(view.square().getByLabelText('Vote up for this track'));
    expect(view.square().getByLabelText('Cancel vote for this track')).toBeTruthy();

    await act(async () =>
      view.audio().setProgrammeEventMetadata('e2', 'song', 'Next', 'Other', null, null, 't2'),
    );
    expect(view.square().getByText('Next')).toBeTruthy();
    expect(view.square().queryByLabelText('Cancel vote for this track')).toBeNull();
    expect(view.square().getByLabelText('Vote up for this track')).toBeTruthy();
  });

  it('opens a link followed in the programme page as a page over Home', async () => {
    const view = await showHome();
    await playLive(view);
    await act(async () =>
      view.audio().setProgrammeEventMetadata('e1', 'news', 'News', '', null, PAGE),
    );
    const page = view.platform.webViews.current();
    expect(page.source.url).toBe(PAGE);
    expect(page.applicationName).toBe('Velt/RN1.0');
    // The return value says whether the web view may load the address itself: the programme page's
    // own address may.
    expect(view.platform.webViews.navigate({ url: PAGE, kind: 'unknown' })).toBe(true);
    let allowed = true;
    // Following a link also navigates the app, which updates React state, hence `act`; the answer
    // is carried out through `allowed`.
    act(() => {
      allowed = view.platform.webViews.navigate({ url: `${PAGE}/more`, kind: 'unknown' });
    });
    await act(async () => jest.runOnlyPendingTimers());
    expect(allowed).toBe(false);
    // The link is both refused and stopped in the square, then opened as a page of its own.
    expect(view.platform.webViews.stops).toBe(1);
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'HomeWebPage',
      params: { url: `${PAGE}/more`, title: 'Loading...' },
    });
  });

  it('gives no bridge to a site the programme page links to', async () => {
    const view = await showHome();
    await playLive(view);
    await act(async () =>
      view.audio().setProgrammeEventMetadata('e1', 'news', 'News', '', null, PAGE),
    );
    const OTHER = 'https://elsewhere.example.com/';
    act(() => void view.platform.webViews.navigate({ url: OTHER, kind: 'unknown' }));
    await act(async () => jest.runOnlyPendingTimers());
    // Web views are looked up by the address they show; the one for the other site exists only
    // after the transition has finished.
    const page = view.platform.webViews.shown.get(OTHER)!;
    await act(async () => page.onLoadEnd?.({ url: OTHER, title: 'Elsewhere', loading: false }));
    // Even after the other site has finished loading, no script has been run in it.
    expect(view.platform.webViews.scripts).toEqual([]);
    // A `stop` message in valid form is still dropped, because its sender is another site.
    await act(async () =>
      page.onMessage?.({ data: JSON.stringify({ type: 'stop' }), sender: OTHER }),
    );
    expect(view.platform.log.text()).toContain('[WebPage] Dropped a message from another site');
  });

  // The address decides both role and outcome: `https:` is a link, `itms:` is a button that still
  // opens through the system, and `market:` is a button that opens nothing and leaves a log line.
  it.each([
    [
      'opens a purchase link',
      'https://music.example.com/t1',
      [{ url: 'https://music.example.com/t1', where: 'system' }],
      'link',
    ],
    [
      'opens a store link',
      'itms://itunes.example.com/t1',
      [{ url: 'itms://itunes.example.com/t1', where: 'system' }],
      'button',
    ],
    ['logs and opens nothing else', 'market://details?id=1', [], 'button'],
  ])('the Apple Music button %s', async (_, purchaseUrl, opened, role) => {
    const view = await showHome();
    await playLive(view);
    await act(async () =>
      view
        .audio()
        .setProgrammeEventMetadata('e1', 'song', 'Song', 'Singer', null, null, 't1', purchaseUrl),
    );
    const badge = view.square().getByLabelText('Purchase this track on Apple Music');
    expect(badge.props.role).toBe(role);
    fireEvent.press(badge);
    await settle();
    expect(view.platform.browser.opened).toEqual(opened);
    if (opened.length === 0) {
      expect(view.platform.log.lines.some((l) => l.message.startsWith('[LiveSquare]'))).toBe(true);
    }
  });
});
