/*
 * Checks what process start sets up: the root component stays empty for a headless launch, and
 * registration silences four development warnings and registers the app by name. The registration
 * cases replace the log box and the app registry with spies, then read back the recorded calls.
 * The build settings must be embedded before registration, which takes the application name from
 * them.
 */
import { render } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { AppRegistry, LogBox } from 'react-native';

import { testBuildSettings } from '../testing/buildSettings';
import { registerApp, Root } from './registerApp';

describe('the root component', () => {
  it('shows nothing and loads nothing for a headless launch', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const view = render(<Root isHeadless />);
    expect(view.toJSON()).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe('the registrations at process start', () => {
  // The build settings that app.config.ts embeds in a real build.
  beforeAll(() => Object.assign(Constants.expoConfig ?? {}, { extra: testBuildSettings() }));
  afterEach(() => jest.restoreAllMocks());

  // The platform's own wording of the four development warnings that the overlay leaves out.
  it.each([
    'Unrecognized WebSocket connection option(s) `agent`, `perMessageDeflate`. Did you mean to put these under `headers`?',
    '`-[RCTRootView cancelTouches]` is deprecated and will be deleted soon.',
    'Setting a timer for a long period of time, i.e. multiple minutes, is a performance and correctness issue on Android',
    'RCTBridge required dispatch_sync to load RNCAirPlayButtonManager. This may lead to deadlocks',
  ])('leave out the warning "%s"', (warning) => {
    const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => {});
    const registerComponent = jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation((name) => name);
    registerApp();
    // The first argument of a call is itself a list of patterns, so flattening gives one list
    // across calls.
    const patterns = ignoreLogs.mock.calls.flatMap(([p]) => p);
    expect(patterns).toHaveLength(4);
    // A string pattern counts when the warning contains it, a regular expression when it matches.
    expect(
      patterns.some((p) => (typeof p === 'string' ? warning.includes(p) : p.test(warning))),
    ).toBe(true);
    // One matching call is enough, so a further registration under another name does not fail
    // this.
    expect(registerComponent).toHaveBeenCalledWith('raderudozi', expect.any(Function));
  });
});
