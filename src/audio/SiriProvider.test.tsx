/*
 * Checks how a voice shortcut becomes a station load, first through the two plain functions and
 * then through the mounted provider. In the provider tests a fake platform delivers shortcuts
 * either to the registered listener or as the one that launched the app. The outcome is read from
 * the log lines that loadStation writes, so no station state is inspected directly.
 */
import { createFakePlatform } from '../testing/fakePlatform';
import { renderWithAudio, settle } from '../testing/renderWithAudio';
import { SiriProvider } from './SiriProvider';
import { playStationShortcut, shortcutServiceId } from './voiceShortcut';

const BUNDLE = 'com.example.radio';
const PLAY = `${BUNDLE}.PlayStation`;

describe('shortcutServiceId', () => {
  // Both conditions must hold: the activity type has to be the bundle identifier followed by
  // .PlayStation, and serviceId has to be a whole number or a text of digits only. '12' gives 12,
  // while '12abc' gives null and is not cut down to 12.
  test.each([
    ['our shortcut with a number', { activityType: PLAY, userInfo: { serviceId: 12 } }, 12],
    ['our shortcut with digits', { activityType: PLAY, userInfo: { serviceId: '12' } }, 12],
    [
      'another activity type',
      { activityType: 'com.other.PlayStation', userInfo: { serviceId: 12 } },
      null,
    ],
    ['no serviceId', { activityType: PLAY, userInfo: {} }, null],
    ['no user info', { activityType: PLAY, userInfo: null }, null],
    ['a fraction', { activityType: PLAY, userInfo: { serviceId: 1.5 } }, null],
    ['a text that is not digits', { activityType: PLAY, userInfo: { serviceId: '12abc' } }, null],
  ])('%s', (_, shortcut, expected) => {
    expect(shortcutServiceId(shortcut, BUNDLE)).toBe(expected);
  });
});

test('the play-station shortcut record', () => {
  expect(playStationShortcut(BUNDLE, { id: 3, name: 'Radio 3' })).toEqual({
    activityType: PLAY,
    title: 'Play Radio 3',
    userInfo: { serviceId: 3 },
    keywords: ['Radio 3'],
    persistentIdentifier: PLAY,
    isEligibleForSearch: true,
    isEligibleForPrediction: true,
    suggestedInvocationPhrase: 'Play Radio 3',
    needsSave: true,
  });
});

describe('SiriProvider', () => {
  async function setup() {
    const platform = createFakePlatform({
      device: { platformName: 'ios', bundleIdentifier: BUNDLE },
      voiceShortcuts: { isAvailable: true },
    });
    const view = renderWithAudio(<SiriProvider>{null}</SiriProvider>, { platform });
    await view.loaded();
    await settle();
    // Collects the first detail of each loadStation log line in order. It is a function because
    // the log keeps growing, so callers must read it again after an action.
    const loads = () =>
      platform.log.lines.filter((l) => l.message === '[loadStation]').map((l) => l.details[0]);
    return { ...view, platform, loads };
  }

  test('a shortcut event for station 12 loads station 12', async () => {
    const { platform, loads } = await setup();
    // Startup may already have loaded a station. Counting first lets the test look only at loads
    // that follow the shortcut.
    const before = loads().length;
    platform.voiceShortcuts.invoke({ activityType: PLAY, userInfo: { serviceId: 12 } });
    await settle();
    expect(loads().slice(before)).toEqual([{ newLoadServiceId: 12 }]);
    expect(platform.log.text()).toContain('[SiriProvider] shortcut');
  });

  test.each([
    [
      'another activity type',
      { activityType: 'com.example.other.Open', userInfo: { serviceId: 12 } },
    ],
    ['no serviceId', { activityType: PLAY, userInfo: {} }],
  ])('%s does nothing', async (_, shortcut) => {
    const { platform, loads } = await setup();
    const before = loads().length;
    platform.voiceShortcuts.invoke(shortcut);
    await settle();
    // The app goes on as if nothing was said: an unusable shortcut adds no load, not even of a
    // default station.
    expect(loads().slice(before)).toEqual([]);
  });

  test('the shortcut that launched the app loads its station', async () => {
    const platform = createFakePlatform({
      device: { platformName: 'ios', bundleIdentifier: BUNDLE },
      voiceShortcuts: { isAvailable: true },
    });
    // Must be set before rendering, because the provider asks for the launching shortcut once,
    // when its effect first runs. The id is given as digits, and the log below shows it arriving
    // as the number 2.
    platform.voiceShortcuts.initialShortcut = { activityType: PLAY, userInfo: { serviceId: '2' } };
    renderWithAudio(<SiriProvider>{null}</SiriProvider>, { platform });
    await settle();
    expect(platform.log.text()).toContain('"newLoadServiceId":2');
  });

  test('without voice shortcuts nothing is subscribed', async () => {
    const platform = createFakePlatform();
    const view = renderWithAudio(<SiriProvider>{null}</SiriProvider>, { platform });
    await view.loaded();
    // The provider returns early when voice shortcuts are unavailable, so it neither adds a
    // listener nor asks for a launching shortcut.
    expect(platform.voiceShortcuts.listenerCount()).toBe(0);
  });
});
