/*
 * Renders the developer screen through the settings stack over a fake platform, then checks the
 * JSON it shows and the traces its actions leave. A test first prepares the fake's device, files,
 * stored keys or HTTP answers, because the screen starts reading as soon as it is rendered.
 * Presses start asynchronous work, so a test settles before it looks at the recorded alerts, the
 * log or the store.
 */
import { createFakePlatform } from '../../testing/fakePlatform';
import { renderSettingsStack } from '../../testing/renderSettingsStack';
import { act, fireEvent, screen, settle } from '../../testing/renderWithAudio';

/**
 * Starts the stack on the developer route itself, so these tests need not press the version line
 * five times.
 */
const showDeveloper = (platform = createFakePlatform()) =>
  renderSettingsStack({ platform, initialRoute: 'Developer' });

/**
 * The screen puts one JSON string into the Text, so its children are that string. Parsing keeps
 * the order of the members, which the tests compare through Object.keys.
 */
const json = (testID: string) => JSON.parse(String(screen.getByTestId(testID).props.children));

describe('the developer screen', () => {
  it('shows the device facts in order, the slower ones once read, a failed one as null', async () => {
    const platform = createFakePlatform();
    // Taken before the method is replaced, so the other facts still get the fake's answers while
    // "deviceName" alone fails.
    const read = platform.device.readDeviceFact;
    platform.device.readDeviceFact = async (fact) => {
      if (fact === 'deviceName') throw new Error('no permission');
      return read(fact);
    };
    await showDeveloper(platform);
    const facts = json('developer-device-facts');
    // Comparing arrays checks the order too. "deviceName" keeps its place among the read facts
    // although its read failed, as a failure still sets the member.
    expect(Object.keys(facts)).toEqual([
      'brand',
      'deviceType',
      'model',
      'systemName',
      'hasNotch',
      'androidId',
      'apiLevel',
      'baseOs',
      'device',
      'deviceName',
      'manufacturer',
      'product',
      'display',
    ]);
    // The null matters: JSON.stringify would drop an undefined member, and the failed fact would
    // vanish from the text.
    expect(facts).toMatchObject({ brand: 'google', deviceName: null, manufacturer: 'Google' });
    expect(platform.log.text()).toContain(
      '[Developer] Failed to read the device fact "deviceName"',
    );
  });

  it('has only the first five facts until the others have been read', async () => {
    const platform = createFakePlatform();
    // A promise that never settles holds the reading loop at its first fact. The facts are read
    // one after the other, so none of the later ones can appear.
    platform.device.readDeviceFact = () => new Promise(() => {});
    await showDeveloper(platform);
    expect(Object.keys(json('developer-device-facts'))).toEqual([
      'brand',
      'deviceType',
      'model',
      'systemName',
      'hasNotch',
    ]);
  });

  it('follows the window and the safe area', async () => {
    const platform = createFakePlatform({ window: { windowHeight: 800, frameHeight: 800 } });
    await showDeveloper(platform);
    expect(json('developer-screen-measurements')).toMatchObject({
      winHeight: 800,
      safeAreaWinDiff: 0,
    });
    // The window changes after the first render, so act is needed to apply the new render. 802.5 -
    // 800 gives 2.5, which rounds up to 3.
    await act(async () => platform.window.set({ frameHeight: 802.5 }));
    expect(json('developer-screen-measurements')).toMatchObject({
      safeAreaFrameHeight: 802.5,
      safeAreaWinDiff: 2.5,
      roundedSafeAreaWinDiff: 3,
    });
  });

  it('"Delete cached splash image" twice: deleted, then none exists', async () => {
    const platform = createFakePlatform();
    platform.files.contents.set('/data/documents/splash.png', 'image');
    await showDeveloper(platform);
    fireEvent.press(screen.getByText('Delete cached splash image'));
    // Lets the first deletion finish. Without this the second press could run while the file is
    // still there, and the second alert would not be certain.
    await settle();
    fireEvent.press(screen.getByText('Delete cached splash image'));
    await settle();
    expect(platform.alerts.shown).toEqual([
      { title: 'Cached splash image deleted', buttons: [] },
      { title: 'No cached splash image exists', buttons: [] },
    ]);
    expect(platform.files.contents.size).toBe(0);
  });

  it('clears the station preference and the start-up flags, each with its alert after', async () => {
    const platform = createFakePlatform();
    // "hqAudio" belongs to neither action: it is here to show that both leave other settings
    // alone.
    const stored = {
      preferredServiceId: '2',
      preferredSplashImageIsLight: '1',
      acceptedTerms: '1',
      askedAnalyticsPermission: '1',
      askedNotificationPermission: '1',
      hqAudio: '1',
    };
    for (const [key, value] of Object.entries(stored)) platform.keyValueStore.data.set(key, value);
    await showDeveloper(platform);
    fireEvent.press(screen.getByText('Clear station preference'));
    await settle();
    expect(platform.alerts.shown.map((a) => a.title)).toEqual(['Station preference cleared']);
    // One action removes two keys: the preferred station and the splash image flag stored along
    // with it.
    expect(platform.keyValueStore.data.has('preferredServiceId')).toBe(false);
    expect(platform.keyValueStore.data.has('preferredSplashImageIsLight')).toBe(false);
    fireEvent.press(screen.getByText('Clear startup sequence preferences'));
    await settle();
    expect(platform.alerts.shown.map((a) => a.title)).toEqual([
      'Station preference cleared',
      'Startup sequence preferences cleared',
    ]);
    expect([...platform.keyValueStore.data.keys()]).toEqual(['hqAudio']);
  });

  it('runs the three notification operations, showing nothing', async () => {
    const platform = createFakePlatform();
    // A stored id gives "Unregister notifications" something to remove; the DELETE answer below
    // lets it succeed.
    platform.keyValueStore.data.set('NotificationsSubscriptionId', 'sub-1');
    platform.http.on(
      'https://config.example.com/notifications',
      { body: { success: true } },
      'DELETE',
    );
    await showDeveloper(platform);
    // The three presses come without settling in between, so their operations may overlap. That is
    // why the check below uses arrayContaining, which accepts the calls in any order and others
    // among them.
    fireEvent.press(screen.getByText('Register notifications'));
    fireEvent.press(screen.getByText('Abandon notification permissions'));
    fireEvent.press(screen.getByText('Unregister notifications'));
    await settle();
    expect(platform.pushNotifications.latest().calls).toEqual(
      expect.arrayContaining(['requestPermissions', 'abandonPermissions']),
    );
    expect(platform.keyValueStore.data.has('NotificationsSubscriptionId')).toBe(false);
    expect(platform.alerts.shown).toEqual([]);
  });

  it('on the web leaves the notification actions out', async () => {
    await showDeveloper(createFakePlatform({ device: { platformName: 'web' } }));
    // Shows that the screen was drawn at all; without it, the missing notification row would prove
    // nothing.
    expect(screen.getByText('Clear station preference')).toBeTruthy();
    expect(screen.queryByText('Register notifications')).toBeNull();
  });

  it.each([
    ['ios', 'dark'],
    ['android', 'light'],
  ] as const)('on %s draws %s status-bar content, animated', async (platformName, style) => {
    const platform = createFakePlatform({ device: { platformName } });
    await showDeveloper(platform);
    // Looks for one matching change anywhere in the record, so other style changes before or after
    // it do not matter.
    expect(platform.statusBar.changes).toContainEqual({ style, animated: true });
  });
});
