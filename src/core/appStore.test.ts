/*
 * Exercises the application store without React: the startup load, station changes, load errors
 * and the banner rule, with a fake platform in place of network, storage, files and alerts. A test
 * registers HTTP answers, seeds stored values, runs `start` or `loadStation`, and then checks the
 * published state next to the requests, alerts and stored data. Answers have to be registered
 * before the load that needs them. A later answer for the same address replaces the earlier one,
 * so tests serve a good configuration first and then break one part of it. Loads that go on after
 * the awaited call has resolved are given a `flush` before the checks.
 */
import { createFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { testBuildSettings, TEST_CONFIG_API } from '../testing/buildSettings';
import { appConfigFixture, serviceConfigFixture } from '../testing/configFixtures';
import type { BuildSettings } from './buildSettings';
import { createAppStore } from './appStore';
import { createEarlyRequests, type EarlyRequests, type EarlyStartRecord } from './earlyAppConfig';
import { createHttpClient } from './http/httpClient';
import { createSettings, createSplashImage, createStationPreference } from './settingsStore';
import type { FakeAnswer } from '../platform/http/fake';

/**
 * The platform name is part of the key, so an answer registered for android does not serve an ios
 * or web store. The query belongs to the address too: the early request tests rely on `&other=1`
 * making it a different one.
 */
const appUrl = (platformName = 'android') =>
  `${TEST_CONFIG_API}/v1/mobile-apps/${platformName}:com.example.radio?app_version=1.4.5`;
/**
 * The android address, matching the default platform of `setup`. `appRequests` counts this address
 * only, so it says nothing about a store set up for ios or web.
 */
const APP_URL = appUrl();
/**
 * These have to agree with the links in `appConfigFixture`, because the store takes a station's
 * address from the app configuration.
 */
const SERVICE_1 = 'https://config.example.com/services/1';
const SERVICE_2 = 'https://config.example.com/services/2';

/**
 * Wires the store much as AppProvider does, but does not start it, so a test can still register
 * answers and seed storage on the returned platform.
 */
function setup(
  options: {
    build?: BuildSettings;
    platformName?: 'android' | 'ios' | 'web';
    early?: EarlyRequests;
    remember?: (record: EarlyStartRecord) => void;
  } = {},
) {
  // A fresh platform for each call keeps requests, stored values and alerts apart. The early
  // request tests use this: they send the early request through a platform of their own and can
  // then tell which of the two was asked.
  const platform: FakePlatform = createFakePlatform({
    device: { platformName: options.platformName ?? 'android' },
  });
  const settings = createSettings(platform.keyValueStore, platform.log);
  const app = createAppStore({
    http: createHttpClient(platform.http),
    log: platform.log,
    alerts: platform.alerts,
    platformName: platform.device.platformName,
    bundleIdentifier: platform.device.bundleIdentifier,
    build: options.build ?? testBuildSettings(),
    stationPreference: createStationPreference(settings),
    splashImage: createSplashImage(platform.files, platform.device.platformName, platform.log),
    // Fixed texts make the alert message predictable: with code #1 it reads "We could not load.",
    // a line break, then "Error code #1".
    loadErrorTexts: () => ({
      title: 'Sorry!',
      body: 'We could not load.',
      errorCode: 'Error code',
      actionLabel: 'Try again',
    }),
    takeEarlyResponse: options.early?.take,
    rememberForNextStart: options.remember,
  });
  // Reads the store anew on every call. A state object kept from before a load would go on showing
  // the old values.
  const state = () => app.store.getState();
  const appRequests = () => platform.http.requests.filter((r) => r.url === APP_URL).length;
  return { platform, app, state, appRequests };
}

/**
 * Resolves in a timer task, so promise callbacks already queued, and those they queue in turn, run
 * first. It is needed after `loadStation` and after pressing an alert button, since neither gives
 * the test a promise for the finished load.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Uses the platform's own name for the app address, so it serves ios and web stores as well. Call
 * it before registering a failing answer, or it will overwrite that answer.
 */
function serveGoodConfig(
  platform: FakePlatform,
  app: Record<string, unknown> = appConfigFixture(),
) {
  platform.http.on(appUrl(platform.device.platformName), { body: { app } });
  platform.http.on(SERVICE_1, { body: { service: serviceConfigFixture(1) } });
  platform.http.on(SERVICE_2, { body: { service: serviceConfigFixture(2) } });
}

describe('the app configuration request sent before the app was drawn', () => {
  it('answers the first load in place of a second request; a later load asks again', async () => {
    const platform = createFakePlatform({ device: { platformName: 'android' } });
    const early = createEarlyRequests(createHttpClient(platform.http));
    serveGoodConfig(platform);
    early.start(APP_URL);
    const view = setup({ early });
    // The store's own platform could answer too, so the count of 0 below shows that it was not
    // asked, not that it had nothing to give.
    serveGoodConfig(view.platform);
    await view.app.start();
    expect(view.state().appConfig?.services).toHaveLength(2);
    expect(view.appRequests()).toBe(0);
    expect(platform.http.requests.map((r) => r.url)).toEqual([APP_URL]);
    // An early answer is handed out once. With nothing left to take, a later load has to send its
    // own request.
    expect(early.take(APP_URL)).toBeNull();
  });

  it('a failed early request is the first load failing: error #1, and the retry asks anew', async () => {
    const platform = createFakePlatform();
    platform.http.on(APP_URL, { status: 503 });
    const early = createEarlyRequests(createHttpClient(platform.http));
    early.start(APP_URL);
    const view = setup({ early });
    // This platform would answer well, so the #1 below can only come from the early 503: the store
    // does not quietly ask again.
    serveGoodConfig(view.platform);
    await view.app.start();
    expect(view.platform.alerts.current()?.message).toContain('#1');
    view.platform.alerts.press('Try again');
    await flush();
    // The count is 1 after the retry, not 2, because the first load spent the early answer and
    // sent nothing itself.
    expect(view.appRequests()).toBe(1);
    expect(view.state().hasLoadedStation).toBe(true);
  });

  // The early answer is matched by address once the app configuration has named the station's
  // link. For the first row that link equals the early address, so there are 0 fresh requests and
  // the name is "Early". For the second, `/old` does not match, so 1 request goes out and "Radio
  // 2" is published.
  it.each([
    ['the address the app configuration names: taken', SERVICE_2, 0],
    ['an address the app configuration no longer names: asked afresh', `${SERVICE_2}/old`, 1],
  ])(
    "a returning listener's station configuration asked early at %s",
    async (_case, earlyAddress, freshRequests) => {
      const platform = createFakePlatform();
      // The early answer tells itself apart from the fresh one by its name.
      const earlyService = serviceConfigFixture(2, { name: 'Early' });
      platform.http.on(earlyAddress, { body: { service: earlyService } });
      const early = createEarlyRequests(createHttpClient(platform.http));
      early.start(earlyAddress);
      const remember = jest.fn();
      const view = setup({ early, remember });
      serveGoodConfig(view.platform);
      view.platform.keyValueStore.data.set('preferredServiceId', '2');
      await view.app.start();
      expect(view.platform.http.requests.filter((r) => r.url === SERVICE_2)).toHaveLength(
        freshRequests,
      );
      expect(view.state().serviceConfig?.name).toBe(freshRequests ? 'Radio 2' : 'Early');
      // The next start asks for what this one used.
      expect(remember).toHaveBeenCalledWith({
        serviceId: '2',
        serviceConfig: SERVICE_2,
        preroll: view.state().serviceConfig?.advertising.preroll?.url ?? null,
      });
    },
  );

  // Matching is on the whole address. The early request differs only by an added query parameter,
  // yet the store still sends its own.
  it('an early request for another address is left alone', async () => {
    const platform = createFakePlatform();
    const early = createEarlyRequests(createHttpClient(platform.http));
    early.start(`${APP_URL}&other=1`);
    const view = setup({ early });
    serveGoodConfig(view.platform);
    await view.app.start();
    expect(view.appRequests()).toBe(1);
  });
});

describe('the first load', () => {
  it('loads the primary service and publishes both documents', async () => {
    const { platform, app, state } = setup();
    serveGoodConfig(platform);
    expect(state()).toMatchObject({
      startupSequence: true,
      startupScreen: 'LoadConfig',
      hasLoadedStation: false,
    });
    // `start` resolves after this first load has completed, so the state can be checked without a
    // `flush`.
    await app.start();
    expect(state().hasLoadedStation).toBe(true);
    expect(state().serviceConfig?.name).toBe('Radio 1');
    expect(state().appConfig?.services).toHaveLength(2);
    expect(state().splashImageIsLight).toBe(true);
    expect(state().disableStationSelectOnStartup).toBe(false);
    expect(platform.http.requests[0].url).toBe(APP_URL);
  });

  it('loads the stored station and skips station select', async () => {
    const { platform, app, state } = setup();
    serveGoodConfig(platform);
    platform.keyValueStore.data.set('preferredServiceId', '2');
    // The flag is stored as text: "0" is read as not light, although the primary service starts
    // with a light splash when nothing is stored.
    platform.keyValueStore.data.set('preferredSplashImageIsLight', '0');
    await app.start();
    expect(state().serviceConfig?.id).toBe(2);
    expect(state().splashImageIsLight).toBe(false);
    expect(state().disableStationSelectOnStartup).toBe(true);
  });

  it('loads a stored station by its own link when the primary link is unusable', async () => {
    const { platform, app, state } = setup();
    // A number is no usable address, and with no stored station a missing primary link would end
    // in error #2. Station 2 is found through its own entry in the app configuration, so the
    // primary link is not needed here.
    serveGoodConfig(platform, appConfigFixture({ _links: { primaryServiceConfig: { href: 7 } } }));
    platform.keyValueStore.data.set('preferredServiceId', '2');
    await app.start();
    expect(platform.alerts.shown).toHaveLength(0);
    expect(state().serviceConfig?.id).toBe(2);
  });

  it('loads a stored station whose splash flag is missing, with a splash that is not light', async () => {
    const { platform, app, state } = setup();
    serveGoodConfig(platform);
    platform.keyValueStore.data.set('preferredServiceId', '2');
    await app.start();
    expect(state().serviceConfig?.id).toBe(2);
    expect(state().splashImageIsLight).toBe(false);
    expect(state().disableStationSelectOnStartup).toBe(true);
  });

  // An unlisted station differs from one that fails to load: the primary service is opened, but
  // the preference stays and station select remains off, because the start still came from a
  // stored choice.
  it('loads the primary service for a stored station the operator no longer lists, keeping the preference', async () => {
    const { platform, app, state } = setup();
    serveGoodConfig(platform);
    platform.keyValueStore.data.set('preferredServiceId', '99');
    await app.start();
    expect(state().serviceConfig?.id).toBe(1);
    expect(state().disableStationSelectOnStartup).toBe(true);
    expect(platform.keyValueStore.data.get('preferredServiceId')).toBe('99');
  });

  // Here the stored station is listed but its request fails. Both stored values are removed and
  // the start goes on as if there had been no preference, which is why station select is available
  // again.
  it('falls back to the primary service without an alert when the stored station fails to load', async () => {
    const { platform, app, state } = setup();
    serveGoodConfig(platform);
    platform.http.on(SERVICE_2, { status: 500 });
    platform.keyValueStore.data.set('preferredServiceId', '2');
    platform.keyValueStore.data.set('preferredSplashImageIsLight', '1');
    await app.start();
    await flush();
    expect(platform.alerts.shown).toHaveLength(0);
    expect(platform.keyValueStore.data.has('preferredServiceId')).toBe(false);
    expect(platform.keyValueStore.data.has('preferredSplashImageIsLight')).toBe(false);
    expect(state().serviceConfig?.id).toBe(1);
    expect(state().disableStationSelectOnStartup).toBe(false);
  });
});

describe('the first load of a station named by the page address', () => {
  // The columns are title, stored station, station in the address, whether station 2 fails,
  // expected station, and whether station select is off. In the second row 99 is not listed, so
  // stored station 2 opens with station select off. In the third, station 2 answers 500 and
  // nothing is stored, so station 1 opens and station select stays available.
  it.each<[string, string | null, number, boolean, number, boolean]>([
    ['opens it over the stored station, without station select', '1', 2, false, 2, true],
    ['falls back to the stored station for a station not listed', '2', 99, false, 2, true],
    ['falls back to the primary service, without an alert, when it fails', null, 2, true, 1, false],
  ])('%s', async (_, stored, addressId, fails, expectedId, stationSelectOff) => {
    const { platform, app, state } = setup();
    serveGoodConfig(platform);
    if (fails) platform.http.on(SERVICE_2, { status: 500 });
    // With null the key is left unset, so the last check expects undefined: a station opened from
    // the address must not be stored.
    if (stored) platform.keyValueStore.data.set('preferredServiceId', stored);
    await app.start(addressId);
    await flush();
    expect(platform.alerts.shown).toHaveLength(0);
    expect(state().serviceConfig?.id).toBe(expectedId);
    expect(state().disableStationSelectOnStartup).toBe(stationSelectOff);
    // The address chooses for this visit only: the stored station stays.
    expect(platform.keyValueStore.data.get('preferredServiceId')).toBe(stored ?? undefined);
  });
});

describe('load errors', () => {
  it.each<[string, string, (p: FakePlatform) => void]>([
    [
      '#1',
      'the app configuration request fails',
      (p) => p.http.on(APP_URL, { networkError: true }),
    ],
    ['#1', 'the answer has no app member', (p) => p.http.on(APP_URL, { body: { other: 1 } })],
    [
      '#1',
      'the app configuration lacks a required member',
      (p) => p.http.on(APP_URL, { body: { app: { ...appConfigFixture(), services: 'none' } } }),
    ],
    [
      '#2',
      'there is no service configuration address',
      (p) => p.http.on(APP_URL, { body: { app: appConfigFixture({ _links: undefined }) } }),
    ],
    [
      '#2',
      'the primary link does not parse',
      (p) =>
        p.http.on(APP_URL, {
          body: {
            app: appConfigFixture({ _links: { primaryServiceConfig: { href: 'http://[' } } }),
          },
        }),
    ],
    [
      '#3',
      'the service configuration request fails',
      (p) => {
        // The app configuration has to succeed first, otherwise the load would stop at #1 before
        // it reached the service request.
        serveGoodConfig(p);
        p.http.on(SERVICE_1, { status: 404 });
      },
    ],
    [
      '#3',
      'the answer has a body but no service member',
      (p) => {
        serveGoodConfig(p);
        p.http.on(SERVICE_1, { body: { notService: {} } });
      },
    ],
    [
      '#3',
      'the service configuration has no stream',
      (p) => {
        serveGoodConfig(p);
        p.http.on(SERVICE_1, { body: { service: serviceConfigFixture(1, { stream: undefined }) } });
      },
    ],
  ])('shows "%s" when %s', async (code, _, arrange) => {
    const { platform, app, state } = setup();
    arrange(platform);
    await app.start();
    const alert = platform.alerts.current();
    // The alert cannot be dismissed and has a single button, so retrying is the only way on from a
    // failed load.
    expect(alert).toMatchObject({ title: 'Sorry!', cancelable: false });
    expect(alert?.message).toBe(`We could not load.\nError code ${code}`);
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Try again']);
    expect(state().hasLoadedStation).toBe(false);
    expect(state().serviceConfig).toBeNull();
  });

  it('"Try again" fetches the app configuration again when none was held', async () => {
    const { platform, app, state, appRequests } = setup();
    platform.http.on(APP_URL, { status: 503 });
    await app.start();
    expect(appRequests()).toBe(1);
    // Replaces the 503 before the button is pressed, since the retry sends its request straight
    // from the press.
    serveGoodConfig(platform);
    platform.alerts.press('Try again');
    await flush();
    expect(appRequests()).toBe(2);
    expect(state().hasLoadedStation).toBe(true);
  });

  it('a failed station change offers "#3" and its retry loads the primary service with the held app configuration', async () => {
    const { platform, app, state, appRequests } = setup();
    serveGoodConfig(platform);
    await app.start();
    platform.http.on(SERVICE_2, { networkError: true });
    // Resolves without reporting the failure to the caller; the error shows up as an alert, after
    // the `flush`.
    await state().loadStation(2);
    await flush();
    expect(platform.alerts.current()?.message).toContain('#3');
    expect(state().disableStationSelectOnStartup).toBe(true);
    platform.alerts.press('Try again');
    await flush();
    // The count stays at 1 because the retry reuses the app configuration it holds. Station 2
    // would still fail, so reaching station 1 shows that the retry goes to the primary service and
    // does not repeat the change.
    expect(appRequests()).toBe(1);
    expect(state().serviceConfig?.id).toBe(1);
    expect(state().disableStationSelectOnStartup).toBe(false);
    expect(state().hasLoadedStation).toBe(true);
  });
});

describe('loadStation', () => {
  it('publishes the later of two station changes whose answers arrive in reverse order', async () => {
    const { platform, app, state } = setup();
    serveGoodConfig(platform);
    await app.start();
    // Replaced by the promise's `resolve` when the fake handles the request for station 2, which
    // lets the test choose when that answer arrives.
    let answerFirst: (a: FakeAnswer) => void = () => {};
    platform.http.on(
      SERVICE_2,
      () => new Promise<FakeAnswer>((resolve) => (answerFirst = resolve)),
    );
    // The new name sets this answer apart from the "Radio 1" that `start` has already published.
    platform.http.on(SERVICE_1, { body: { service: serviceConfigFixture(1, { name: 'Second' }) } });
    await state().loadStation(2);
    await state().loadStation('1');
    await flush();
    expect(state().serviceConfig?.name).toBe('Second');
    // The overtaken answer arrives last. It must neither replace the newer station nor reset the
    // loaded flag.
    answerFirst({ body: { service: serviceConfigFixture(2) } });
    await flush();
    expect(state().serviceConfig?.name).toBe('Second');
    expect(state().hasLoadedStation).toBe(true);
  });

  it('brings back the startup flow and publishes the splash image before the configuration arrives', async () => {
    const { platform, app, state } = setup();
    serveGoodConfig(platform);
    await app.start();
    // Puts the state where it stands once the startup flow is over, so the values expected below
    // can only come from `loadStation`.
    state().setStartupSequence(false);
    state().setStartupScreen('Preroll');
    let answer: (a: FakeAnswer) => void = () => {};
    platform.http.on(SERVICE_2, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await state().loadStation('2', 'https://img.example.com/s2.png', true, false);
    expect(state()).toMatchObject({
      startupSequence: true,
      startupScreen: 'LoadConfig',
      hasLoadedStation: false,
      disableStationSelectOnStartup: true,
      splashImageUrl: 'https://img.example.com/s2.png',
      splashImageIsLight: true,
    });
    // The former station stays published while the new one loads, so readers of `serviceConfig` do
    // not see null during a change.
    expect(state().serviceConfig?.id).toBe(1);
    // The id was passed as the text "2" and is logged as a number: `loadStation` accepts both
    // forms and converts.
    expect(platform.log.text()).toContain('[loadStation] {"newLoadServiceId":2}');
    answer({ body: { service: serviceConfigFixture(2) } });
    await flush();
    expect(state().serviceConfig?.id).toBe(2);
  });

  it('stores the preference and the splash image when asked, and clears both otherwise', async () => {
    const { platform, app, state } = setup();
    serveGoodConfig(platform);
    await app.start();
    const splashPath = '/data/documents/splash.png';
    await state().loadStation(2, 'https://img.example.com/s2.png', false, true);
    expect(platform.keyValueStore.data.get('preferredServiceId')).toBe('2');
    expect(platform.keyValueStore.data.get('preferredSplashImageIsLight')).toBe('0');
    expect(platform.files.contents.has(splashPath)).toBe(true);

    // Leaving out `savePreference` does more than skip storing: it removes the earlier preference
    // and the image file.
    await state().loadStation(1);
    expect(platform.keyValueStore.data.has('preferredServiceId')).toBe(false);
    expect(platform.files.contents.has(splashPath)).toBe(false);
  });

  it('drops a change that a later one overtakes while its splash image downloads', async () => {
    const { platform, app, state } = setup();
    serveGoodConfig(platform);
    await app.start();
    const download = platform.files.download.bind(platform.files);
    let releaseFirst: () => void = () => {};
    platform.files.download = async (url, path) => {
      // Only the first station's image is held back; the second downloads at once and overtakes
      // it.
      if (url.endsWith('s1.png')) await new Promise<void>((resolve) => (releaseFirst = resolve));
      await download(url, path);
    };
    const first = state().loadStation(1, 'https://img.example.com/s1.png', false, true);
    // Lets the first change reach its download, which sets `releaseFirst`. Without this wait the
    // release below could call the empty function, and the first change would then stay pending
    // for good.
    await flush();
    const second = state().loadStation(2, 'https://img.example.com/s2.png', true, true);
    await flush();
    // Released only after the second change has had its turn, so a first change that carried on
    // would write its preference and image last and fail the checks below.
    releaseFirst();
    await Promise.all([first, second]);
    await flush();
    expect(platform.keyValueStore.data.get('preferredServiceId')).toBe('2');
    expect(platform.keyValueStore.data.get('preferredSplashImageIsLight')).toBe('1');
    expect(platform.files.contents.get('/data/documents/splash.png')).toBe(
      'downloaded from https://img.example.com/s2.png',
    );
    expect(state().serviceConfig?.id).toBe(2);
    expect(state().splashImageUrl).toBe('https://img.example.com/s2.png');
    // The overtaken change stops before its log entry, so it sends no request for its station
    // either.
    expect(platform.log.text()).not.toContain('"newLoadServiceId":1');
  });

  it('goes on with the change when the splash image cannot be downloaded', async () => {
    const { platform, app, state } = setup();
    serveGoodConfig(platform);
    await app.start();
    // The image is only decoration for the load: its failed download blocks neither the station
    // change nor the storing of the preference.
    platform.files.failingDownloads.add('https://img.example.com/broken.png');
    await state().loadStation(2, 'https://img.example.com/broken.png', false, true);
    await flush();
    expect(state().serviceConfig?.id).toBe(2);
    expect(platform.keyValueStore.data.get('preferredServiceId')).toBe('2');
  });
});

describe('the banner rule', () => {
  const withBanner = (p: FakePlatform, showIosAdPlaceholder: boolean, enabled: boolean) => {
    // Comes first because it also registers a plain answer for station 1, which the banner version
    // then replaces.
    serveGoodConfig(p, appConfigFixture({ showIosAdPlaceholder }));
    p.http.on(SERVICE_1, {
      body: {
        service: serviceConfigFixture(1, {
          advertising: { banner: { enabled, url: 'https://ads.example.com/b?s=1' } },
        }),
      },
    });
  };

  // The station's own switch is off wherever the rule has something to switch on.
  it.each([
    ['android', false, true, false, false, 'https://ads.example.com/b?s=1'],
    ['web', false, true, true, true, 'https://ads.example.com/b?s=1'],
    ['ios', false, true, false, true, 'https://ads.example.com/b?s=1&placeholder=1'],
    ['ios', false, false, false, false, 'https://ads.example.com/b?s=1'],
    ['ios', true, true, true, false, 'https://ads.example.com/b?s=1'],
    ['android', true, false, true, false, 'https://ads.example.com/b?s=1'],
  ] as const)(
    'on %s with hideBannerAds %s, the iOS placeholder %s and the banner on %s: enabled %s, %s',
    async (platformName, hideBannerAds, placeholder, stationEnabled, enabled, url) => {
      // Hiding wins over everything: ios with the placeholder and the banner both on still ends
      // disabled, with its address unchanged. Otherwise the placeholder acts on ios alone, where
      // it turns a switched-off banner on and appends `&placeholder=1` to the address. On android
      // and web the station's own switch stands.
      const { platform, app, state } = setup({
        platformName,
        build: testBuildSettings({ hideBannerAds }),
      });
      withBanner(platform, placeholder, stationEnabled);
      await app.start();
      expect(state().serviceConfig?.advertising.banner).toEqual({ enabled, url });
    },
  );

  it('asks for the app configuration with the platform name in the key', async () => {
    const { platform, app } = setup({ platformName: 'ios' });
    // No answer is registered, as only the request matters here. The expected address is written
    // out in full so that the check does not depend on `appUrl`.
    await app.start();
    expect(platform.http.requests[0].url).toBe(
      `${TEST_CONFIG_API}/v1/mobile-apps/ios:com.example.radio?app_version=1.4.5`,
    );
  });
});
