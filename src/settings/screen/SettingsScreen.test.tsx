/*
 * Renders the settings stack on a fake platform and checks what the listener sees against what the
 * fake recorded. A typical test fills the key-value store, renders, presses a row, lets pending
 * promises finish with `settle`, then reads the switch and the store. The platform object outlives
 * a render, so unmounting and rendering again with the same one shows what was really saved. Where
 * timing matters, a storage read or a server answer is held open by a promise that the test
 * releases itself.
 */
import { StyleSheet } from 'react-native';

import { createFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { renderSettingsStack } from '../../testing/renderSettingsStack';
import { act, fireEvent, screen, settle, waitFor } from '../../testing/renderWithAudio';
import { appConfigFixture } from '../../testing/configFixtures';

/**
 * The stubbed answer and the request counts both match on this exact address. The count of 0 after
 * "Don't allow" proves something only while the app registers here.
 */
const ENDPOINT = 'https://config.example.com/notifications';

/**
 * Values go straight into the store's map before rendering, because the setting hooks read them on
 * mount. Without a `platformName` the fake keeps its own default, which the Android tests rely on.
 */
function platformWith(
  stored: Record<string, string> = {},
  platformName?: 'android' | 'ios' | 'web',
) {
  const platform = createFakePlatform({ device: platformName ? { platformName } : {} });
  for (const [key, value] of Object.entries(stored)) platform.keyValueStore.data.set(key, value);
  return platform;
}

/**
 * Looked up again on every call, so that a check after a press reads the current props.
 * `getByRole` throws when there is no match or more than one, so a missing row fails the test
 * here.
 */
const switchRow = (name: string) => screen.getByRole('switch', { name });
const checked = (name: string) => switchRow(name).props.accessibilityState?.checked;
const disabled = (name: string) => switchRow(name).props.accessibilityState?.disabled;
const HQ = 'Always use highest available audio quality';
const STATS = 'Share Statistics';

describe('the settings screen', () => {
  it('on Android: the rows, their switches and their accessibility', async () => {
    await renderSettingsStack({ platform: platformWith() });
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(switchRow(HQ).props.accessibilityHint).toBe(
      'Where a higher quality live stream is available, it will be played even when not connected to Wi-Fi.',
    );
    // This row is given `hint={null}` and no description, so it has neither a hint nor an id to
    // point at.
    expect(switchRow('Push Notifications').props.accessibilityHint).toBeUndefined();
    // The web reads no hint: the description the switch names by id carries the same words.
    const describedBy = switchRow(HQ).props['aria-describedby'];
    expect(describedBy).toBe('settings-hq-audio-description');
    expect(screen.getByText(/^Where a higher quality/).props.nativeID).toBe(describedBy);
    expect(switchRow('Push Notifications').props['aria-describedby']).toBeUndefined();
    expect(checked(HQ)).toBe(false);
    expect(checked('Push Notifications')).toBe(false);
    // On with an empty store, because what is stored is the refusal (`blockAnalyticsCollection`),
    // not the consent.
    expect(checked(STATS)).toBe(true);
    expect(screen.getByRole('link', { name: 'Terms of Use' })).toBeTruthy();
    expect(screen.getByText('raderudozi 1.4.5.12')).toBeTruthy();
    // The last row stays clear of the play bar.
    expect(StyleSheet.flatten(screen.getByTestId('settings-screen').props.style).marginBottom).toBe(
      64,
    );
  });

  // Both values are falsy, which is the test `settingsRows` makes before it adds the terms row.
  // The privacy row has no such condition and stays.
  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])('leaves the terms row out for %s terms address', async (_, url) => {
    await renderSettingsStack({
      platform: platformWith(),
      appConfig: appConfigFixture({ terms: { promptEnabled: false, url } }),
    });
    expect(screen.queryByText('Terms of Use')).toBeNull();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
  });

  it('opens the terms and the privacy policy in the system browser, and nothing but web pages', async () => {
    const platform = platformWith();
    await renderSettingsStack({
      platform,
      appConfig: appConfigFixture({
        terms: { promptEnabled: false, url: 'https://example.com/terms' },
        privacyPolicy: { url: 'javascript:alert(1)' },
      }),
    });
    fireEvent.press(screen.getByText('Terms of Use'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    // The row handlers do not wait for the browser call, so its promise has to finish before the
    // list is read.
    await settle();
    // Compares the whole list: the terms page is in it once, and the `javascript:` address pressed
    // after it has left no entry.
    expect(platform.browser.opened).toEqual([
      { url: 'https://example.com/terms', where: 'system' },
    ]);
  });

  it('on iOS: the notifications row opens the system settings', async () => {
    const platform = platformWith({}, 'ios');
    await renderSettingsStack({ platform });
    const row = screen.getByRole('button', { name: 'Push Notifications' });
    expect(row.props.accessibilityHint).toBe('Open the settings app to manage push notifications.');
    fireEvent.press(row);
    await settle();
    expect(platform.permissions.settingsOpened).toBe(1);
    // Both kinds of notifications row carry the same title, so the role is what tells the iOS link
    // from the Android switch.
    expect(screen.queryByRole('switch', { name: 'Push Notifications' })).toBeNull();
  });

  it('on the web: no notifications row, and the version without a build', async () => {
    const platform = platformWith({}, 'web');
    platform.device.getApplicationVersion = async () => ({
      name: 'raderudozi',
      version: '1.4.5',
      build: null,
    });
    await renderSettingsStack({ platform });
    expect(screen.queryByText('Push Notifications')).toBeNull();
    expect(screen.getByText('raderudozi 1.4.5')).toBeTruthy();
  });
});

describe('audio quality', () => {
  it('is off with nothing stored, stores "1" and "0", and a screen made again reads it back', async () => {
    const platform = platformWith();
    const first = await renderSettingsStack({ platform });
    fireEvent.press(switchRow(HQ));
    // Checked before `settle` on purpose: the hook sets its state first and saves without waiting,
    // so the switch must not lag behind storage.
    expect(checked(HQ)).toBe(true);
    await settle();
    expect(platform.keyValueStore.data.get('hqAudio')).toBe('1');
    // A new mount starts from `value: false`, so the "on" seen next can have come only from the
    // stored "1".
    first.unmount();

    const second = await renderSettingsStack({ platform });
    expect(checked(HQ)).toBe(true);
    fireEvent.press(switchRow(HQ));
    await settle();
    expect(platform.keyValueStore.data.get('hqAudio')).toBe('0');
    second.unmount();

    // A third mount shows that the stored "0" reads back as off, although "0" is a non-empty and
    // so truthy string.
    await renderSettingsStack({ platform });
    expect(checked(HQ)).toBe(false);
  });
});

describe('share statistics', () => {
  it('off stores "1" and switches collection off', async () => {
    const platform = platformWith();
    await renderSettingsStack({ platform });
    // Goes through the accessibility action instead of a press, the way assistive technology works
    // the switch.
    fireEvent(switchRow(STATS), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(checked(STATS)).toBe(false);
    await settle();
    // Inverted on the way to storage: statistics off is saved as blocking on, hence "1".
    expect(platform.keyValueStore.data.get('blockAnalyticsCollection')).toBe('1');
    expect(platform.analytics.collectionEnabled).toBe(false);
    expect(platform.log.text()).toContain('[Analytics] setAnalyticsCollectionEnabled: false');
  });

  it('"activate" before the stored consent has loaded changes nothing', async () => {
    const platform = platformWith({ blockAnalyticsCollection: '1' });
    const getItem = platform.keyValueStore.getItem.bind(platform.keyValueStore);
    // A placeholder until the consent key is read; the promise below then swaps in the function
    // that lets that read finish. Other keys are answered without delay.
    let release = () => {};
    platform.keyValueStore.getItem = (key) =>
      key === 'blockAnalyticsCollection'
        ? new Promise((resolve) => (release = () => resolve(getItem(key))))
        : getItem(key);
    await renderSettingsStack({ platform });
    // Tries both ways of working the switch while the read is held. Had either been taken as a
    // change, the stored "1" could have been overwritten by a choice made against a value not yet
    // known.
    fireEvent(switchRow(STATS), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    fireEvent.press(switchRow(STATS));
    await act(async () => release());
    await settle();
    expect(checked(STATS)).toBe(false);
    expect(platform.keyValueStore.data.get('blockAnalyticsCollection')).toBe('1');
    // Undefined, not false: the early activation has not reached the analytics service at all.
    expect(platform.analytics.collectionEnabled).toBeUndefined();
  });
});

describe('the Android notifications switch', () => {
  // Renders with the server's answer held back, so that a test can look at the switch while the
  // request is still open.
  const setUp = async (
    stored: Record<string, string>,
    answer: object,
    method: 'POST' | 'DELETE',
  ) => {
    const platform: FakePlatform = platformWith(stored);
    platform.pushNotifications.tokenOnRequest = 'device-token';
    let release = () => {};
    platform.http.on(
      ENDPOINT,
      () => new Promise((resolve) => (release = () => resolve(answer))),
      method,
    );
    await renderSettingsStack({ platform });
    // The wrapper looks `release` up when it is called. Returning the variable itself would hand
    // out the empty function it holds before a request has been made.
    return { platform, release: () => act(async () => release()) };
  };
  const stored = (p: FakePlatform) => p.keyValueStore.data.get('NotificationsSubscriptionId');

  it('shows on while an id is stored, and off while the system denies notifications', async () => {
    const platform = platformWith({ NotificationsSubscriptionId: 'sub-1' });
    const view = await renderSettingsStack({ platform });
    expect(checked('Push Notifications')).toBe(true);
    view.unmount();
    // The id is still stored; the denied permission alone turns the switch off. Status is read on
    // mount, hence the second render.
    platform.permissions.notifications = 'denied';
    await renderSettingsStack({ platform });
    expect(checked('Push Notifications')).toBe(false);
  });

  it('settles off after "Don\'t allow", with no token sent', async () => {
    const { platform } = await setUp(
      {},
      { body: { success: true, subscriptionId: 'sub-7' } },
      'POST',
    );
    // The server would answer with success, so an "off" at the end comes from the refused
    // permission and not from a failed request.
    platform.pushNotifications.permissionGranted = false;
    fireEvent.press(switchRow('Push Notifications'));
    await settle();
    expect(checked('Push Notifications')).toBe(false);
    expect(disabled('Push Notifications')).toBe(false);
    expect(platform.http.requests.filter((r) => r.url === ENDPOINT)).toHaveLength(0);
    expect(stored(platform)).toBeUndefined();
  });

  // In each case the final position follows from what is stored once the attempt ends. For the
  // third: "sub-1" is stored, the press shows off, the server answers 500, the id is kept, so the
  // switch returns to on.
  it.each([
    // [case, stored before, server answer, method, shown while waiting, settles on, stored after]
    [
      'on, then a server failure, settles off',
      {},
      { status: 503, body: {} },
      'POST',
      true,
      false,
      undefined,
    ],
    [
      'on, then success, stays on with the id stored',
      {},
      { body: { success: true, subscriptionId: 'sub-7' } },
      'POST',
      true,
      true,
      'sub-7',
    ],
    [
      'off, then a server failure, settles on',
      { NotificationsSubscriptionId: 'sub-1' },
      { status: 500, body: {} },
      'DELETE',
      false,
      true,
      'sub-1',
    ],
    [
      'off, then success, stays off',
      { NotificationsSubscriptionId: 'sub-1' },
      { body: { success: true } },
      'DELETE',
      false,
      false,
      undefined,
    ],
  ] as const)('%s', async (_, before, answer, method, waiting, settled, after) => {
    const { platform, release } = await setUp(before, answer, method);
    fireEvent.press(switchRow('Push Notifications'));
    // Lets the attempt get as far as its HTTP request. Calling `release` before that would run the
    // empty placeholder and leave the request open for good.
    await settle();
    // It moves at once, and waits for the attempt to end.
    expect(checked('Push Notifications')).toBe(waiting);
    expect(disabled('Push Notifications')).toBe(true);
    // A second press during the attempt must be ignored; the count of exactly one request further
    // down confirms it.
    fireEvent.press(switchRow('Push Notifications'));
    await release();
    await settle();
    expect(checked('Push Notifications')).toBe(settled);
    expect(disabled('Push Notifications')).toBe(false);
    expect(stored(platform)).toBe(after);
    expect(platform.http.requests.filter((r) => r.url === ENDPOINT)).toHaveLength(1);
    expect(platform.log.text()).toContain(
      method === 'POST'
        ? '[useNotificationsSetting] register'
        : '[useNotificationsSetting] unregister',
    );
  });
});

describe('the version line', () => {
  it('opens the developer screen at the fifth press, and again at the first after coming back', async () => {
    await renderSettingsStack({ platform: platformWith() });
    const press = () => fireEvent.press(screen.getByTestId('settings-version'));
    // Four presses bring the count to 4, one short of `DEVELOPER_PRESSES`, so nothing opens yet.
    for (let i = 0; i < 4; i++) press();
    await settle();
    expect(screen.queryByTestId('developer-screen')).toBeNull();
    press();
    await waitFor(() => expect(screen.getByTestId('developer-screen')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Settings, back'));
    await waitFor(() => expect(screen.queryByTestId('developer-screen')).toBeNull());
    // The settings screen stayed mounted under the developer screen and its count is still 4, so a
    // single press gives 5 again.
    press();
    await waitFor(() => expect(screen.getByTestId('developer-screen')).toBeTruthy());
  });
});
