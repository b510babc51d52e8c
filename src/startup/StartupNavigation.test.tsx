/*
 * Runs the startup flow on a fake platform and checks which screens show, what is stored and what
 * the player does. Tests seed the key-value store with earlier answers and script the HTTP replies
 * before rendering, because the flow starts reading as soon as it is rendered. They then press
 * buttons and wait for the app store to reach the expected state. Where order matters,
 * `recordWrites` and `followScreens` push into one shared `events` array, so that a store write
 * and a screen change can be compared in time.
 */
import { appConfigFixture, serviceConfigFixture } from '../testing/configFixtures';
import { testBuildSettings } from '../testing/buildSettings';
import { createFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { act, fireEvent, renderStartup, screen, settle, waitFor } from '../testing/renderStartup';

/**
 * Turns on the prompts that the app config controls, so that a prompt missing from a test is
 * missing because of a stored answer or a build flag.
 */
const EVERYTHING_ENABLED = appConfigFixture({
  terms: { promptEnabled: true, url: 'https://example.com/terms' },
  notifications: { enabled: true },
  serviceSelect: { prompt: true, body: 'Pick one' },
});

/** Records every store write, once it has completed, beside the screens the flow shows. */
function recordWrites(platform: FakePlatform, events: string[]) {
  const kv = platform.keyValueStore;
  // The original functions are taken out before `kv` is patched; looking them up inside the
  // wrappers would make each wrapper call itself. They run detached from `kv`, so they cannot rely
  // on `this`.
  const { setItem, multiSet, removeItem } = kv;
  kv.setItem = async (key, value) => {
    // The event is pushed after the write has finished. Pushed before it, the order would look
    // right even if the flow moved on while the write was still pending.
    await setItem(key, value);
    events.push(`set ${key}=${value}`);
  };
  kv.multiSet = async (pairs) => {
    await multiSet(pairs);
    // A batch gives one event per pair, in the order of the pairs, once the whole batch is stored.
    pairs.forEach(([key, value]) => events.push(`set ${key}=${value}`));
  };
  kv.removeItem = async (key) => {
    await removeItem(key);
    events.push(`remove ${key}`);
  };
}

/**
 * Needs the store of a rendered view, so it is called right after rendering, whereas
 * `recordWrites` has to patch the platform before. The current screen is pushed by hand because a
 * subscription reports only later changes.
 */
function followScreens(view: ReturnType<typeof renderStartup>, events: string[]) {
  events.push(`screen ${view.app().startupScreen}`);
  view.appStore().subscribe((state, previous) => {
    if (state.startupScreen !== previous.startupScreen)
      events.push(`screen ${state.startupScreen}`);
    // Checked after the screen, so an update that changes both is recorded as the screen first and
    // the sequence second.
    if (state.startupSequence !== previous.startupSequence) {
      events.push(`sequence ${state.startupSequence}`);
    }
  });
}

/**
 * `findByText` waits for the label to appear, so a caller can press a button on a screen that is
 * still on its way.
 */
async function press(label: string) {
  fireEvent.press(await screen.findByText(label));
  await settle();
}

describe('the startup flow', () => {
  it('walks a first start through the prompts and station select, storing each answer before it moves on', async () => {
    const platform = createFakePlatform();
    const events: string[] = [];
    recordWrites(platform, events);
    // The device token and the POST reply below are what the registration needs to finish; the
    // reply's `sub-1` is the subscription id expected in the store at the end.
    platform.pushNotifications.tokenOnRequest = 'device-token';
    platform.http.on(
      'https://config.example.com/notifications',
      { body: { success: true, subscriptionId: 'sub-1' } },
      'POST',
    );
    // This reply is for the station picked later in the test, Radio Two, whose config is fetched
    // by its id.
    platform.http.on('https://config.example.com/services/2', {
      body: { service: serviceConfigFixture(2) },
    });
    const view = renderStartup({ platform, appConfig: EVERYTHING_ENABLED });
    followScreens(view, events);

    expect(await screen.findByText('Terms & Privacy')).toBeTruthy();
    await press('Accept and Continue');
    expect(await screen.findByText('Share Statistics')).toBeTruthy();
    // The terms prompt offers the privacy policy, so this prompt does not.
    expect(screen.queryByText('Privacy Policy')).toBeNull();
    await press('OK, Share Statistics');
    expect(await screen.findByText('Push Notifications')).toBeTruthy();
    await press('OK, Turn on Notifications');
    expect(await screen.findByText('Pick one')).toBeTruthy();
    expect(screen.getByText('Radio One')).toBeTruthy();
    await press('Radio Two');
    await waitFor(() => expect(view.app().startupSequence).toBe(false));

    // The station preference and the registration are stored on their own time.
    const flow = events.filter(
      (e) => !/^(set|remove) (preferred|NotificationsSubscriptionId)/.test(e),
    );
    // `LoadConfig` comes twice because picking a station sends the flow back to the loading step.
    // The second pass leads to `Preroll` without repeating a prompt. Each `asked` or `accepted`
    // entry stands before the next screen, which is the order this test protects.
    expect(flow).toEqual([
      'screen LoadConfig',
      'screen TermsPrompt',
      'set acceptedTerms=1',
      'screen AnalyticsPrompt',
      'set blockAnalyticsCollection=0',
      'set askedAnalyticsPermission=1',
      'screen NotificationsPrompt',
      'set askedNotificationPermission=1',
      'screen StationSelect',
      'screen LoadConfig',
      'screen Preroll',
      'sequence false',
    ]);
    expect(platform.pushNotifications.latest().calls).toContain('requestPermissions');
    // The subscription id and the preferred station were filtered out of the ordered list, so they
    // are checked here by their final values.
    expect(platform.keyValueStore.data.get('NotificationsSubscriptionId')).toBe('sub-1');
    expect(platform.keyValueStore.data.get('preferredServiceId')).toBe('2');
    // The chosen station's stream plays (high quality on wifi).
    expect(view.audio().audioSource).toMatchObject({
      url: 'https://stream.example.com/2/high.mp3',
      title: 'Radio 2',
    });
    expect(platform.audioPlayback.calls).toContain('play');
    // An exact match: the walk through the prompts may report the station change and nothing else.
    expect(platform.analytics.events()).toEqual([
      { name: 'change_station', params: { serviceId: 2 } },
    ]);
  });

  it('goes straight to the preroll and the stream on a later start with a remembered station', async () => {
    const platform = createFakePlatform();
    // Marks the three prompts as answered on an earlier start, so that only the loading and
    // preroll steps are left.
    for (const key of [
      'acceptedTerms',
      'askedAnalyticsPermission',
      'askedNotificationPermission',
    ]) {
      platform.keyValueStore.data.set(key, '1');
    }
    // The remembered station is 2, and the title checked at the end is `Radio 2`, which shows that
    // the stored choice was used.
    platform.keyValueStore.data.set('preferredServiceId', '2');
    platform.keyValueStore.data.set('preferredSplashImageIsLight', '0');
    platform.http.on('https://config.example.com/services/2', {
      body: { service: serviceConfigFixture(2) },
    });
    const events: string[] = [];
    const view = renderStartup({ platform, appConfig: EVERYTHING_ENABLED });
    followScreens(view, events);
    await waitFor(() => expect(view.app().startupSequence).toBe(false));
    // Writes are not recorded in this test, so the list holds only screens and the sequence flag.
    // The exact match shows that no prompt appeared even briefly.
    expect(events).toEqual(['screen LoadConfig', 'screen Preroll', 'sequence false']);
    expect(view.audio().audioSource?.title).toBe('Radio 2');
  });

  // The columns are the case's name, the build flags, whether analytics collection is automatic,
  // and the screens expected after `LoadConfig`. An empty list means that the flow runs to its
  // end.
  it.each([
    ['hideStartupScreens skips every screen', { hideStartupScreens: true }, false, []],
    ['automatic collection skips the statistics prompt', {}, true, ['screen NotificationsPrompt']],
  ])('with the build flags as built: %s', async (_, flags, autoCollection, shown) => {
    const platform = createFakePlatform();
    platform.analytics.autoCollectionEnabled = autoCollection;
    // Only the terms are answered. The statistics and notifications prompts are still open, so a
    // skipped prompt is the work of the flag under test.
    platform.keyValueStore.data.set('acceptedTerms', '1');
    const events: string[] = [];
    const view = renderStartup({
      platform,
      build: testBuildSettings(flags),
      appConfig: EVERYTHING_ENABLED,
    });
    followScreens(view, events);
    // The two cases stop at different places: with no screens expected the flow finishes and the
    // stream is set, while the other case halts at the notifications prompt and waits for an
    // answer.
    if (shown.length === 0) {
      await waitFor(() => expect(view.app().startupSequence).toBe(false));
      expect(view.audio().audioSource?.title).toBe('Radio 1');
    } else {
      expect(await screen.findByText('Push Notifications')).toBeTruthy();
    }
    // `sequence false` is expected only where the flow finishes; a flow waiting at a prompt has
    // not ended its sequence.
    expect(events).toEqual([
      'screen LoadConfig',
      ...shown,
      ...(shown.length ? [] : ['sequence false']),
    ]);
  });

  // Each row stores the answers of the prompts that come before the tested one, which makes the
  // tested prompt the first to show. The later columns are the button to press, the key its answer
  // is stored under and the screen's name.
  it.each([
    ['terms', {}, 'Accept and Continue', 'acceptedTerms', 'TermsPrompt'],
    [
      'statistics',
      { acceptedTerms: '1' },
      'Not Now',
      'askedAnalyticsPermission',
      'AnalyticsPrompt',
    ],
    [
      'notifications',
      { acceptedTerms: '1', askedAnalyticsPermission: '1' },
      'Not Now',
      'askedNotificationPermission',
      'NotificationsPrompt',
    ],
  ])('the %s prompt stays until its answer is stored', async (_, stored, button, key, prompt) => {
    const platform = createFakePlatform();
    Object.entries(stored).forEach(([k, v]) => platform.keyValueStore.data.set(k, v));
    const kv = platform.keyValueStore;
    const { setItem, multiSet } = kv;
    let release: () => void = () => {};
    // Blocks a write that includes the tested key until `release` is called, and lets other writes
    // through. `release` does nothing until a write is held; then it becomes that promise's
    // resolver.
    const hold = async (keys: string[]) => {
      if (keys.includes(key)) await new Promise<void>((resolve) => (release = resolve));
    };
    // Both write functions are wrapped, so the test holds whichever way a prompt stores its
    // answer.
    kv.setItem = async (k, value) => {
      await hold([k]);
      await setItem(k, value);
    };
    kv.multiSet = async (pairs) => {
      await hold(pairs.map(([k]) => k));
      await multiSet(pairs);
    };
    const view = renderStartup({ platform, appConfig: EVERYTHING_ENABLED });
    await press(button);
    // The button has been pressed but the write is still held, so leaving the prompt now would
    // mean that the flow did not wait for storage.
    expect(view.app().startupScreen).toBe(prompt);
    // Releasing the write lets the flow go on and change state, which is why it happens inside
    // `act`.
    await act(async () => release());
    await waitFor(() => expect(view.app().startupScreen).not.toBe(prompt));
    expect(kv.data.has(key)).toBe(true);
  });

  it('declining notifications stores the answer and forgets a subscription, without the server', async () => {
    const platform = createFakePlatform();
    platform.keyValueStore.data.set('acceptedTerms', '1');
    platform.keyValueStore.data.set('askedAnalyticsPermission', '1');
    // A subscription left from earlier, so that there is something for the refusal to remove.
    platform.keyValueStore.data.set('NotificationsSubscriptionId', 'old');
    const events: string[] = [];
    recordWrites(platform, events);
    const view = renderStartup({ platform, appConfig: EVERYTHING_ENABLED });
    followScreens(view, events);
    await press('Not Now');
    await waitFor(() => expect(view.app().startupScreen).toBe('StationSelect'));
    // Only the last three events matter here: the answer is stored, then the old id is removed,
    // and only then does the next screen show.
    expect(events.slice(-3)).toEqual([
      'set askedNotificationPermission=1',
      'remove NotificationsSubscriptionId',
      'screen StationSelect',
    ]);
    // Refusing stays on the device: no request address contains `notifications`, and the system's
    // permission dialog is not requested.
    expect(platform.http.requests.filter((r) => r.url.includes('notifications'))).toEqual([]);
    expect(platform.pushNotifications.latest().calls).not.toContain('requestPermissions');
  });

  // With the terms prompt turned off, the statistics prompt is where the privacy policy is
  // offered, which gives three controls instead of two.
  it.each([
    // [terms prompt enabled, buttons]
    [false, ['Privacy Policy', 'Not Now', 'OK, Share Statistics']],
    [true, ['Not Now', 'OK, Share Statistics']],
  ])(
    'declining analytics (terms prompt %s) blocks collection and stores that it asked',
    async (termsEnabled, buttons) => {
      const platform = createFakePlatform();
      platform.keyValueStore.data.set('acceptedTerms', '1');
      const view = renderStartup({
        platform,
        appConfig: appConfigFixture({ terms: { promptEnabled: termsEnabled } }),
      });
      expect(await screen.findByText('Share Statistics')).toBeTruthy();
      // The count catches an extra control that the checks by label would not notice. The pattern
      // accepts both roles, since a control may be a button or a link.
      expect(screen.getAllByRole(/button|link/)).toHaveLength(buttons.length);
      buttons.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
      await press('Not Now');
      await waitFor(() => expect(view.app().startupScreen).toBe('StationSelect'));
      // The refusal has to be stored for later starts and also applied to the running analytics,
      // so both are checked.
      expect(platform.keyValueStore.data.get('blockAnalyticsCollection')).toBe('1');
      expect(platform.keyValueStore.data.get('askedAnalyticsPermission')).toBe('1');
      expect(platform.analytics.collectionEnabled).toBe(false);
    },
  );

  it('moves on from the loading screen once per showing, however often the load reports', async () => {
    const platform = createFakePlatform();
    let reads = 0;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { getItem } = platform.keyValueStore;
    platform.keyValueStore.getItem = async (key) => {
      // Reads of `acceptedTerms` count how often the flow tries to leave the loading screen.
      // Holding the first read keeps that screen up while the loaded flag is toggled below.
      if (key === 'acceptedTerms') {
        reads += 1;
        await held;
      }
      return getItem(key);
    };
    const view = renderStartup({ platform });
    await waitFor(() => expect(reads).toBe(1));
    // Two separate `act` calls make the screen render both values, so its effect runs again when
    // the flag returns to true. The `advanced` ref in `LoadConfigScreen` stops a second advance;
    // without it `reads` would reach 2.
    act(() => view.appStore().setState({ hasLoadedStation: false }));
    act(() => view.appStore().setState({ hasLoadedStation: true }));
    release();
    await waitFor(() => expect(view.app().startupScreen).toBe('AnalyticsPrompt'));
    expect(reads).toBe(1);
  });

  it('on a muted Android device with no preroll, asks before playing', async () => {
    const platform = createFakePlatform();
    platform.mediaVolume.volume = 0;
    for (const key of [
      'acceptedTerms',
      'askedAnalyticsPermission',
      'askedNotificationPermission',
    ]) {
      platform.keyValueStore.data.set(key, '1');
    }
    // Turning the station prompt off lets the flow get as far as the volume check without an
    // answer from the test.
    const view = renderStartup({
      platform,
      appConfig: appConfigFixture({ serviceSelect: { prompt: false, body: '' } }),
    });
    await waitFor(() => expect(platform.alerts.current()).toBeDefined());
    expect(view.app().startupScreen).toBe('DeviceSilent');
    expect(platform.alerts.current()).toMatchObject({
      title: 'Radio 1',
      message: 'Your device is on silent, would you like to play the stream?',
      cancelable: false,
    });
    // No stream is set up before the listener answers, because `DeviceSilentPrompt` does that in
    // its button handlers.
    expect(view.audio().audioSource).toBeNull();
  });
});

describe('the device-silent prompt', () => {
  // The flag is set against the answer in both rows to show that the answer decides: "No" does not
  // play although autoplay is allowed, and "Yes" plays although `preventAutoPlay` is set.
  it.each([
    // [answer, preventAutoPlay, plays]
    ['No', false, false],
    ['Yes', true, true],
  ])(
    '"%s" with preventAutoPlay %s sets the stream up, playing: %s',
    async (answer, prevent, plays) => {
      const platform = createFakePlatform();
      platform.mediaVolume.volume = 0;
      for (const key of [
        'acceptedTerms',
        'askedAnalyticsPermission',
        'askedNotificationPermission',
      ]) {
        platform.keyValueStore.data.set(key, '1');
      }
      const view = renderStartup({
        platform,
        appConfig: appConfigFixture({ serviceSelect: { prompt: false, body: '' } }),
        build: testBuildSettings({ preventAutoPlay: prevent }),
      });
      await waitFor(() => expect(platform.alerts.current()).toBeDefined());
      act(() => platform.alerts.press(answer));
      await settle();
      expect(view.app().startupSequence).toBe(false);
      // Either answer sets the stream's address; only the call to `play` depends on what was
      // chosen.
      expect(view.audio().audioSource?.url).toBe('https://stream.example.com/1/high.mp3');
      expect(platform.audioPlayback.calls.includes('play')).toBe(plays);
    },
  );
});

describe('the preroll screen', () => {
  const ANSWERED = ['acceptedTerms', 'askedAnalyticsPermission', 'askedNotificationPermission'];

  // Renders a start with all prompts answered and a preroll whose server reply is `answer`. The
  // volume is 0 each time, so a preroll that failed to end the flow by itself would lead to the
  // silent-device question.
  function withPreroll(
    answer: Record<string, unknown>,
    device: Parameters<typeof createFakePlatform>[0] = {},
  ) {
    const platform = createFakePlatform(device);
    platform.mediaVolume.volume = 0;
    ANSWERED.forEach((key) => platform.keyValueStore.data.set(key, '1'));
    platform.http.on('https://ads.example.com/preroll', { body: answer });
    const view = renderStartup({
      platform,
      appConfig: appConfigFixture({ serviceSelect: { prompt: false, body: '' } }),
      serviceConfig: serviceConfigFixture(1, {
        advertising: {
          banner: { enabled: false },
          preroll: { url: 'https://ads.example.com/preroll' },
        },
      }),
    });
    return { platform, view };
  }

  it('ends with the video, as served, so a muted device is not asked', async () => {
    const { platform, view } = withPreroll({
      type: 'video',
      video_url: 'https://ads.example.com/ad.mp4',
    });
    await screen.findByTestId('video-player');
    // The loading view has gone once the advertisement is ready.
    expect(screen.queryByTestId('startup-loading')).toBeNull();
    // A playback error has to end the advertisement too, or the listener would be stuck on a video
    // that cannot play.
    act(() => platform.video.current?.onError());
    await waitFor(() => expect(view.app().startupSequence).toBe(false));
    // Zero reads says more than the absence of an alert: the volume was not even looked up after a
    // served advertisement.
    expect(platform.mediaVolume.reads).toBe(0);
    expect(platform.alerts.shown).toEqual([]);
    expect(view.audio().audioSource?.url).toBe('https://stream.example.com/1/high.mp3');
  });

  it('ends when the video ends, as served', async () => {
    const { platform, view } = withPreroll({
      type: 'video',
      video_url: 'https://ads.example.com/ad.mp4',
    });
    await screen.findByTestId('video-player');
    act(() => platform.video.current?.onEnd());
    await waitFor(() => expect(view.app().startupSequence).toBe(false));
    expect(platform.mediaVolume.reads).toBe(0);
  });

  // The tablet image is for the iPad alone; an Android tablet gets the phone image although
  // `isTablet` is true. `as const` keeps the platform names as literal types, which the fake
  // device's options need.
  it.each([
    ['an iPad', 'ios', true, 'https://ads.example.com/tablet.png'],
    ['an iPhone', 'ios', false, 'https://ads.example.com/phone.png'],
    ['an Android tablet', 'android', true, 'https://ads.example.com/phone.png'],
  ] as const)('shows %s its own image', async (_, platformName, isTablet, image) => {
    withPreroll(
      {
        type: 'image',
        phone_image_url: 'https://ads.example.com/phone.png',
        tablet_image_url: 'https://ads.example.com/tablet.png',
      },
      { device: { platformName, isTablet } },
    );
    expect((await screen.findByTestId('preroll-image')).props.source).toEqual({ uri: image });
  });

  it("opens the advertiser's page on a tap, then ends as served", async () => {
    const { platform, view } = withPreroll({
      type: 'image',
      phone_image_url: 'https://ads.example.com/phone.png',
      click_url: 'https://advertiser.example.com/offer',
    });
    fireEvent.press(await screen.findByTestId('preroll-advert'));
    await waitFor(() => expect(view.app().startupSequence).toBe(false));
    // The exact match means one page opened, in the in-app browser, and no second one from the
    // same tap.
    expect(platform.browser.opened).toEqual([
      { url: 'https://advertiser.example.com/offer', where: 'inApp', options: undefined },
    ]);
    expect(platform.mediaVolume.reads).toBe(0);
  });

  it('shows the skip button after 2000 ms, and skipping ends the preroll', async () => {
    // Fake timers are installed before rendering, so the skip button's delay is scheduled on the
    // clock that the test moves.
    jest.useFakeTimers();
    try {
      const { view } = withPreroll({
        type: 'image',
        phone_image_url: 'https://ads.example.com/phone.png',
        show_skip: true,
      });
      await screen.findByTestId('preroll-image');
      expect(screen.queryByText('Skip')).toBeNull();
      // Tests both sides of the limit: at 1999 ms the button is still absent, and 1 ms more makes
      // 2000 and brings it up.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.queryByText('Skip')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      fireEvent.press(screen.getByText('Skip'));
      await waitFor(() => expect(view.app().startupSequence).toBe(false));
    } finally {
      // Runs even when an assertion fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
