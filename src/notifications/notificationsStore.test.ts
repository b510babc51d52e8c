/*
 * Tests the notifications store without React, on a fake platform whose services record their
 * calls and whose HTTP side answers as each test prescribes. Most tests follow one path: set the
 * configuration so that a service is bound to its endpoint, let a token, a notification or an
 * operation in, then look at the requests, the stored subscription id and the log. Work that the
 * store starts without waiting for it is given time by flushing promises before the checks.
 */
import type { AppConfig } from '../core/config/documents';
import { readAppConfig } from '../core/config/readConfig';
import { createHttpClient } from '../core/http/httpClient';
import { readDocument } from '../core/reader/reader';
import { createSettings } from '../core/settingsStore';
import type { PlatformName } from '../platform/device/types';
import type { FakeAnswer } from '../platform/http/fake';
import type { PermissionStatus } from '../platform/permissions/types';
import { appConfigFixture } from '../testing/configFixtures';
import { createFakePlatform } from '../testing/fakePlatform';
import { createNotificationsStore } from './notificationsStore';
import { flushPromises } from '../testing/flushPromises';

/**
 * Must equal the notifications link of the configuration fixture: the fake answers are registered
 * under this address, while the store takes its own from the configuration.
 */
const ENDPOINT = 'https://config.example.com/notifications';

/**
 * Builds a configuration through the app's own reader. The given links are laid over those of the
 * fixture, so passing `notifications` changes the endpoint and leaves the other links in place.
 */
function appConfig(links: Record<string, unknown> = {}): AppConfig {
  const fixture = appConfigFixture();
  const read = readDocument(
    readAppConfig,
    { ...fixture, _links: { ...(fixture._links as object), ...links } },
    'app',
    createFakePlatform().log,
  );
  if (!read) throw new Error('The fixture does not read');
  return read;
}

/**
 * Makes a store on a fresh fake platform and returns it with views of its effects: the stored id,
 * the requests as "POST address", and the addresses handed on for the start. The stored id is
 * seeded before the store is made, and no configuration is set, so a test chooses when the
 * endpoint becomes known.
 */
function setUp(
  options: { platformName?: PlatformName; permission?: PermissionStatus; stored?: string } = {},
) {
  const platform = createFakePlatform({ device: { platformName: options.platformName } });
  platform.permissions.notifications = options.permission ?? 'undetermined';
  if (options.stored)
    platform.keyValueStore.data.set('NotificationsSubscriptionId', options.stored);
  const startWith: (string | null)[] = [];
  const notifications = createNotificationsStore({
    push: platform.pushNotifications,
    permissions: platform.permissions,
    browser: platform.browser,
    http: createHttpClient(platform.http),
    settings: createSettings(platform.keyValueStore, platform.log),
    log: platform.log,
    platformName: platform.device.platformName,
    setStartWithWebUrl: (url) => startWith.push(url),
    channelName: 'Notifications',
  });
  const stored = () => platform.keyValueStore.data.get('NotificationsSubscriptionId');
  const requests = () => platform.http.requests.map((r) => `${r.method} ${r.url}`);
  return { platform, notifications, startWith, stored, requests, settle: flushPromises };
}

describe('registering the device token', () => {
  // Each row begins with 'old' stored, so 'old' at the end means that nothing was written. Success
  // is judged by truthiness: 1 counts and an empty text does not. The id 42 ends up as the text
  // '42'.
  it.each<[string, FakeAnswer, string | undefined]>([
    [
      'success with an id stores it, replacing the old one',
      { body: { success: true, subscriptionId: 'sub-9' } },
      'sub-9',
    ],
    ['a numeric id is kept as text', { body: { success: 1, subscriptionId: 42 } }, '42'],
    ['success false stores nothing', { body: { success: false, subscriptionId: 'sub-9' } }, 'old'],
    ['success without an id stores nothing', { body: { success: true } }, 'old'],
    ['an empty id stores nothing', { body: { success: true, subscriptionId: '' } }, 'old'],
    [
      'an empty success text stores nothing',
      { body: { success: '', subscriptionId: 'sub-9' } },
      'old',
    ],
    [
      'an error status stores nothing',
      { status: 500, body: { success: true, subscriptionId: 'x' } },
      'old',
    ],
    ['a body that is not JSON stores nothing', { raw: '<html>' }, 'old'],
    ['a network error stores nothing', { networkError: true }, 'old'],
  ])('%s', async (_, answer, expected) => {
    const { platform, notifications, stored, settle } = setUp({ stored: 'old' });
    platform.http.on(ENDPOINT, answer, 'POST');
    notifications.setAppConfig(appConfig());
    // The token arrives without a permission request, as the handler reacts to the token alone.
    // Nothing here returns a promise for the registration, hence the settling before the checks.
    platform.pushNotifications.deliverToken('device-token');
    await settle();
    expect(stored()).toBe(expected);
    const [request] = platform.http.requests;
    expect(JSON.parse(String(request.body))).toEqual({
      platform: 'android',
      deviceToken: 'device-token',
    });
  });

  it('sends "ios" from an iPhone', async () => {
    const { platform, notifications, settle } = setUp({ platformName: 'ios' });
    notifications.setAppConfig(appConfig());
    platform.pushNotifications.deliverToken('t');
    await settle();
    expect(JSON.parse(String(platform.http.requests[0].body)).platform).toBe('ios');
  });

  it('drops a token that arrives before the app configuration, or that is empty', async () => {
    const { platform, notifications, requests, settle } = setUp();
    // Even a null configuration makes a service, bound to no endpoint. The token 'early' reaches
    // that one and is dropped; the empty token then reaches a service with an endpoint and is
    // dropped for being empty.
    notifications.setAppConfig(null);
    platform.pushNotifications.deliverToken('early');
    notifications.setAppConfig(appConfig());
    platform.pushNotifications.deliverToken('');
    await settle();
    expect(requests()).toEqual([]);
  });

  it('never writes the token to the log', async () => {
    const { platform, notifications, settle } = setUp();
    notifications.setAppConfig(appConfig());
    platform.pushNotifications.deliverToken('secret-device-token');
    await settle();
    // This line shows that the handler did write to the log; without it, the next check would also
    // pass on an empty log.
    expect(platform.log.text()).toContain('[Notifications] onRegister');
    expect(platform.log.text()).not.toContain('secret-device-token');
  });

  it('makes a new service object for a new endpoint, whose handlers use it', async () => {
    const { platform, notifications, requests, settle } = setUp();
    notifications.setAppConfig(appConfig());
    // A second configuration object with the same address: the endpoints are compared as texts, so
    // the service is kept.
    notifications.setAppConfig(appConfig());
    expect(platform.pushNotifications.services).toHaveLength(1);
    notifications.setAppConfig(
      appConfig({ notifications: { href: 'https://other.example.com/n' } }),
    );
    expect(platform.pushNotifications.services).toHaveLength(2);
    expect(platform.pushNotifications.services[0].released).toBe(true);
    platform.pushNotifications.deliverToken('t');
    await settle();
    // Exactly one request, to the new address: the handler of the released service, still bound to
    // the old address, did not run.
    expect(requests()).toEqual(['POST https://other.example.com/n']);
  });

  it('asks the current object for permission when asked to register', () => {
    const { platform, notifications } = setUp();
    notifications.setAppConfig(appConfig());
    // No waiting is needed: both operations call the service before their first await, so the
    // calls are recorded in this order by the time they return.
    notifications.store.getState().registerRemoteNotifications();
    notifications.store.getState().abandonPermissions();
    expect(platform.pushNotifications.latest().calls).toEqual([
      'requestPermissions',
      'abandonPermissions',
    ]);
  });
});

describe('unregistering', () => {
  // The id may be removed only after a confirmed success; otherwise the app could no longer name
  // the subscription the server still holds. A row with a null answer expects no request at all.
  it.each<[string, string | undefined, boolean, FakeAnswer | null, string | undefined]>([
    // [case, stored id, endpoint known, answer (null: no request expected), stored after]
    ['nothing stored: no request', undefined, true, null, undefined],
    ['no endpoint: no request, the id stays', 'sub-1', false, null, 'sub-1'],
    ['success removes the id', 'sub-1', true, { body: { success: true } }, undefined],
    ['success false keeps it', 'sub-1', true, { body: { success: false } }, 'sub-1'],
    ['a failed request keeps it', 'sub-1', true, { status: 404, body: {} }, 'sub-1'],
  ])('%s', async (_, id, endpointKnown, answer, after) => {
    const { platform, notifications, stored, requests } = setUp({ stored: id });
    if (answer) platform.http.on(ENDPOINT, answer, 'DELETE');
    notifications.setAppConfig(endpointKnown ? appConfig() : null);
    await notifications.store.getState().unregisterRemoteNotifications();
    expect(stored()).toBe(after);
    expect(requests()).toEqual(answer ? [`DELETE ${ENDPOINT}`] : []);
    if (answer) {
      expect(JSON.parse(String(platform.http.requests[0].body))).toEqual({ subscriptionId: id });
    }
    // Only the server forgets: the device keeps its registration.
    expect(platform.pushNotifications.latest().calls).not.toContain('abandonPermissions');
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'the error body, when the server sent one',
      { status: 404, body: { success: false, error: 'unknown subscription' } },
      '[Notifications] Unregistration failed {"success":false,"error":"unknown subscription"}',
    ],
    [
      'the failure, when there is no body',
      { status: 503, raw: '' },
      '[Notifications] Unregistration failed "Request failed with status code 503 (503)"',
    ],
  ])('a failed unregistration logs %s', async (_, answer, line) => {
    const { platform, notifications } = setUp({ stored: 'sub-1' });
    platform.http.on(ENDPOINT, answer, 'DELETE');
    notifications.setAppConfig(appConfig());
    await notifications.store.getState().unregisterRemoteNotifications();
    // Compares whole lines, so a line with anything added to the expected text would fail.
    expect(platform.log.text().split('\n')).toContain(line);
  });
});

describe('the start', () => {
  // The last column says whether start() asks for permission. It does so when three things hold:
  // the platform is iOS, the permission is already granted, and no id is stored. Each of the other
  // rows breaks one of them.
  it.each<[string, PlatformName, PermissionStatus, string | undefined, boolean]>([
    ['iOS, allowed in the settings, not subscribed: registers', 'ios', 'granted', undefined, true],
    ['iOS, allowed, already subscribed: nothing', 'ios', 'granted', 'sub-1', false],
    ['iOS, not allowed: nothing', 'ios', 'denied', undefined, false],
    ['Android never looks', 'android', 'granted', undefined, false],
  ])('%s', async (_, platformName, permission, id, registers) => {
    const { platform, notifications, settle } = setUp({ platformName, permission, stored: id });
    notifications.setAppConfig(appConfig());
    await notifications.start();
    await settle();
    const { calls } = platform.pushNotifications.latest();
    expect(calls.includes('requestPermissions')).toBe(registers);
    // Holds in all four rows, since creating the channel does not depend on the platform or the
    // permission.
    expect(calls).toContain('createChannel default Notifications');
  });

  // With no endpoint, start() only notes that a registration is due, as a token fetched now would
  // be dropped. The first configuration with an endpoint clears that note and asks for permission
  // on the new service; the fake then delivers 'device-token', which is posted and brings 'sub-5'.
  it('on iOS, allowed and not subscribed before the app configuration, registers once it arrives', async () => {
    const { platform, notifications, requests, stored, settle } = setUp({
      platformName: 'ios',
      permission: 'granted',
    });
    platform.pushNotifications.tokenOnRequest = 'device-token';
    platform.http.on(ENDPOINT, { body: { success: true, subscriptionId: 'sub-5' } }, 'POST');
    notifications.setAppConfig(null);
    await notifications.start();
    await settle();
    expect(requests()).toEqual([]);
    notifications.setAppConfig(appConfig());
    await settle();
    expect(requests()).toEqual([`POST ${ENDPOINT}`]);
    expect(stored()).toBe('sub-5');
    // A later endpoint does not ask again.
    notifications.setAppConfig(
      appConfig({ notifications: { href: 'https://other.example.com/n' } }),
    );
    await settle();
    // Still the one request from before: the note was cleared when it was used, so the new service
    // for the other address asks for nothing.
    expect(requests()).toHaveLength(1);
  });

  it.each<[unknown, string | null]>([
    [{ webUrl: 'https://station.example.com/news' }, 'https://station.example.com/news'],
    [{ webUrl: '' }, null],
    [{ webUrl: 'javascript:alert(1)' }, null],
    [null, null],
  ])('a launching notification with data %j starts with %s', async (data, expected) => {
    const { platform, notifications, startWith } = setUp();
    platform.pushNotifications.initialNotification = { data };
    // No configuration is set here: start() makes its own service when there is none, and reading
    // the launching notification needs no endpoint.
    await notifications.start();
    // An empty list, not [null]: the setter is left uncalled when there is no usable address, so
    // an address set elsewhere would not be overwritten.
    expect(startWith).toEqual(expected ? [expected] : []);
  });
});

describe('a notification', () => {
  // A page opens when three things come together: the user opened the notification, it carries a
  // usable address, and an in-app browser is available. There is no other way of opening it as a
  // fallback.
  it.each<[string, unknown, boolean, boolean, string[]]>([
    // [case, data, opened, in-app browser available, pages opened]
    [
      'opened with a web address opens it',
      { webUrl: 'https://s.example.com/a' },
      true,
      true,
      ['https://s.example.com/a'],
    ],
    [
      'arrived without being opened opens nothing',
      { webUrl: 'https://s.example.com/a' },
      false,
      true,
      [],
    ],
    [
      'opened without an in-app browser opens nothing',
      { webUrl: 'https://s.example.com/a' },
      true,
      false,
      [],
    ],
    ['opened without data opens nothing', undefined, true, true, []],
    ['opened with an empty address opens nothing', { webUrl: '' }, true, true, []],
  ])('%s, and is completed', async (_, data, opened, available, pages) => {
    const { platform, notifications, settle } = setUp();
    platform.browser.inAppBrowserAvailable = available;
    notifications.setAppConfig(appConfig());
    const finished = platform.pushNotifications.deliverNotification(data, opened);
    await settle();
    expect(platform.browser.opened.map((o) => o.url)).toEqual(pages);
    // Completed exactly once in each row, whether or not a page opened, because the handler
    // finishes the notification in a `finally` block.
    expect(finished).toEqual(['noData']);
  });
});

describe('an operation resolves when its attempt has ended', () => {
  // The set-up names only what differs from a normal run. A missing `token` means that 'tok' is
  // delivered, while null means that none comes. A missing `answer` means that the attempt should
  // end before any request.
  type Ending = [
    string,
    {
      token?: string | null;
      requestError?: boolean;
      refused?: boolean;
      endpoint?: boolean;
      answer?: FakeAnswer;
    },
    string | undefined,
  ];
  it.each<Ending>([
    // [ending, set-up, stored once registerRemoteNotifications has resolved]
    ['the server accepted', { answer: { body: { success: true, subscriptionId: 's-2' } } }, 's-2'],
    ['the server refused', { answer: { body: { success: false } } }, undefined],
    ['the request failed', { answer: { status: 503, body: {} } }, undefined],
    ['no token came', { token: null }, undefined],
    ['the permission request failed', { requestError: true }, undefined],
    ['the listener refused', { refused: true }, undefined],
    ['no endpoint is known', { endpoint: false }, undefined],
  ])('register: %s', async (_, setup, expected) => {
    const { platform, notifications, stored, requests } = setUp();
    platform.pushNotifications.tokenOnRequest = setup.token === undefined ? 'tok' : setup.token;
    if (setup.requestError) platform.pushNotifications.requestError = new Error('refused');
    if (setup.refused) platform.pushNotifications.permissionGranted = false;
    // The answer waits until the test lets it go, so an early resolution shows.
    let answered = false;
    // Replaced when the request reaches the fake. In a row without a request it stays empty and is
    // not called.
    let release = () => {};
    platform.http.on(
      ENDPOINT,
      () =>
        new Promise<FakeAnswer>((resolve) => {
          release = () => {
            answered = true;
            resolve(setup.answer ?? { status: 500 });
          };
        }),
      'POST',
    );
    notifications.setAppConfig(setup.endpoint === false ? null : appConfig());
    let resolved = false;
    const attempt = notifications.store
      .getState()
      .registerRemoteNotifications()
      .then(() => (resolved = true));
    await flushPromises();
    if (setup.answer) {
      // The request is still open here, so the operation must be waiting for the registration its
      // token started, not just for the permission.
      expect(resolved).toBe(false);
      release();
    }
    // In the rows without an answer nothing has been released, so an operation that waited for a
    // registration that never began would hang here. With no endpoint, for example, the token
    // 'tok' comes but starts none, and the operation ends.
    await attempt;
    expect(answered).toBe(Boolean(setup.answer));
    expect(stored()).toBe(expected);
    expect(requests()).toHaveLength(setup.answer ? 1 : 0);
  });

  it('abandon resolves once the service has given up, also when it fails', async () => {
    const { platform, notifications } = setUp();
    notifications.setAppConfig(appConfig());
    await notifications.store.getState().abandonPermissions();
    expect(platform.pushNotifications.latest().calls).toEqual(['abandonPermissions']);
    // Replaces the method on the service in use; the endpoint has not changed, so the store calls
    // this same object again. The rejection is caught and logged, and the caller sees a normal
    // end.
    platform.pushNotifications.latest().abandonPermissions = () => Promise.reject(new Error('no'));
    await expect(notifications.store.getState().abandonPermissions()).resolves.toBeUndefined();
  });
});

describe('the log', () => {
  it('never holds the subscription id', async () => {
    const { platform, notifications, settle } = setUp({
      platformName: 'ios',
      permission: 'granted',
    });
    // Each id in this test contains the word matched at the end, so one pattern covers the id
    // found at the start, the one the registration stores and the one in the answer to the
    // deletion.
    platform.keyValueStore.data.set('NotificationsSubscriptionId', 'secret-sub');
    platform.http.on(ENDPOINT, { body: { success: true, subscriptionId: 'secret-new' } }, 'POST');
    platform.http.on(ENDPOINT, { body: { success: true, subscriptionId: 'secret-new' } }, 'DELETE');
    notifications.setAppConfig(appConfig());
    await notifications.start();
    platform.pushNotifications.deliverToken('t');
    await settle();
    // Sends 'secret-new', which the registration has just stored in place of 'secret-sub', so the
    // request with an id in its body is covered as well.
    await notifications.store.getState().unregisterRemoteNotifications();
    const text = platform.log.text();
    // Two spaces, because the message itself ends in one and the log adds another before the
    // value.
    expect(text).toContain('[Notifications] sub id:  "stored"');
    expect(text).toContain(
      '[Notifications] API response {"success":true,"subscriptionId":"(present)"}',
    );
    expect(text).not.toMatch(/secret/);
  });
});
