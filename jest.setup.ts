import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The vendor's mock is an ES module whose default export holds the library's names.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Vendor-supplied mock of the native key-value store, for tests that import the real adapters.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Libraries whose JavaScript needs a native module at load time get one that does nothing, so the
// launch test can import every native adapter; only on a phone platform whose build links the
// library, as a real build has the module there and nowhere else.
{
  const { NativeModules, Platform } = require('react-native');
  const { createNativeModuleStandIn } = require('./src/testing/nativeModules/nativeModuleStandIn');
  const { linkedPackagesOfRun } = require('./src/testing/nativeModules/linkedModules');
  const { allLinked } = require('./src/testing/nativeModules/linkedModules');
  const linked: Set<string> =
    Platform.OS === 'ios' || Platform.OS === 'android'
      ? allLinked(linkedPackagesOfRun(Platform.OS))
      : new Set();
  const standIns: Record<string, string[]> = {
    'react-native-volume-manager': ['VolumeManager', 'VolumeManagerSilentListener'],
    'react-native-webview': ['RNCWebViewModule'],
    'react-native-siri-shortcut': ['RNSiriShortcuts'],
  };
  for (const [library, names] of Object.entries(standIns)) {
    if (!linked.has(library)) continue;
    for (const name of names) NativeModules[name] ??= createNativeModuleStandIn();
  }
  const { createExpoModuleStandIn } = require('./src/testing/nativeModules/nativeModuleStandIn');
  const expoModules = (((globalThis as { expo?: { modules?: Record<string, unknown> } }).expo ??=
    {}).modules ??= {});
  if (linked.has('expo-audio'))
    expoModules.ExpoAudio ??= createExpoModuleStandIn(
      {
        AudioPlayer: ['replace', 'setPlaybackRate'],
        AudioPlaylist: [],
        AudioRecorder: ['prepareToRecordAsync'],
      },
      ['setAudioModeAsync', 'setIsAudioActiveAsync'],
    );
  if (linked.has('expo-video'))
    expoModules.ExpoVideo ??= createExpoModuleStandIn({ VideoPlayer: ['replace', 'replaceAsync'] });
}
// The voice-shortcut library's "Add to Siri" button reads its native view's constants at load
// time; the app never draws that button (it presents the system's view instead).
jest.mock('react-native-siri-shortcut/AddToSiriButton', () => ({
  __esModule: true,
  default: () => null,
  SiriButtonStyles: {},
}));

// The screens that the app loads on first use are there before each test file's tests, as in a
// phone's single bundle; src/ui/lazyScreen.test.tsx covers the wait and the failed load.
beforeAll(() => require('./src/ui/lazyScreen').loadEveryLazyScreen());
