import {
  createSiriShortcutsStandIn,
  type LaunchActivity,
} from '../../testing/nativeModules/siriShortcutsStandIn';
import type { VoiceShortcuts } from './types';

const PLAY_STATION = 'com.example.radio.PlayStation';
const shortcut = {
  activityType: PLAY_STATION,
  title: 'Play Radio 1',
  userInfo: { serviceId: 1 },
  keywords: ['Radio 1'],
  persistentIdentifier: PLAY_STATION,
  isEligibleForSearch: true,
  isEligibleForPrediction: true,
  suggestedInvocationPhrase: 'Play Radio 1',
  needsSave: true,
};

/** The adapter over the library's own JavaScript, with its native module stood in. */
function load(launch: LaunchActivity | null = null) {
  const standIn = createSiriShortcutsStandIn({
    activityTypes: [PLAY_STATION],
    launch,
    presented: { status: 'added', phrase: 'Play Radio 1' },
  });
  // Both variables are filled inside the `isolateModules` callback, which runs before that call
  // returns. TypeScript cannot follow this, hence the placeholder for `emit` and the `!` on
  // `service` below.
  let service: VoiceShortcuts | undefined;
  let emit: (activity: LaunchActivity) => void = () => undefined;
  jest.isolateModules(() => {
    const reactNative = jest.requireActual<typeof import('react-native')>('react-native');
    // An iPhone on iOS 18, whose native module is the stand-in.
    jest.spyOn(reactNative.Platform, 'Version', 'get').mockReturnValue('18.0');
    reactNative.NativeModules.RNSiriShortcuts = standIn.module;
    // What the native module sends when a shortcut is invoked while the app runs.
    const events = reactNative.DeviceEventEmitter;
    emit = (activity) => events.emit('SiriShortcutListener', activity);
    service = jest.requireActual<typeof import('./index.native')>('./index.native').voiceShortcuts;
  });
  return { service: service!, calls: standIn.calls, invoke: emit };
}

describe('the iOS voice shortcuts', () => {
  test('are available and hand the shortcut record to the library as it is', () => {
    const { service, calls } = load();
    expect([service.isAvailable, service.canPresent]).toEqual([true, true]);
    service.suggest([shortcut]);
    service.donate(shortcut);
    const onResult = jest.fn();
    service.present(shortcut, onResult);
    expect(calls).toEqual(['suggest 1', `donate ${PLAY_STATION}`, `present ${PLAY_STATION}`]);
    expect(onResult).toHaveBeenCalledWith({ status: 'added', phrase: 'Play Radio 1' });
  });

  test('report invoked shortcuts until unsubscribed', () => {
    const { service, invoke } = load();
    invoke({ activityType: 'before', userInfo: null }); // nobody listens yet: gone
    const heard = jest.fn();
    const unsubscribe = service.addShortcutListener(heard);
    // The id is text here and has to stay text: user info is passed on without converting its
    // values.
    invoke({ activityType: 'a', userInfo: { serviceId: '12' } });
    invoke({ activityType: 'b', userInfo: null });
    unsubscribe();
    invoke({ activityType: 'c', userInfo: {} });
    expect(heard.mock.calls.map((call) => call[0])).toEqual([
      { activityType: 'a', userInfo: { serviceId: '12' } },
      { activityType: 'b', userInfo: null },
    ]);
  });

  test.each([
    [
      'the launching shortcut, each time it is asked',
      { activityType: PLAY_STATION, userInfo: { serviceId: 3 } },
      { activityType: PLAY_STATION, userInfo: { serviceId: 3 } },
    ],
    [
      'nothing for an activity the app does not declare',
      { activityType: 'other', userInfo: {} },
      null,
    ],
    ['nothing for a launch without a shortcut', null, null],
  ] as const)('answer %s', async (_case, launch, expected) => {
    const { service } = load(launch);
    await expect(service.getInitialShortcut()).resolves.toEqual(expected);
    // The second question must get the same answer as the first, so reading the launch shortcut
    // must not use it up.
    await expect(service.getInitialShortcut()).resolves.toEqual(expected);
  });
});
