/*
 * Checks which expo-haptics call each platform leads to. Both calls are mocked, while the enums
 * stay the library's own, so the expected arguments are real values.
 */
import * as ExpoHaptics from 'expo-haptics';

import { createNativeHaptics } from './index.native';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.reject(new Error('no haptic engine'))),
}));

describe('native haptics', () => {
  // Clears the recorded calls only; the mocked implementations stay, so the Android call still
  // rejects in its test.
  beforeEach(() => jest.clearAllMocks());

  it('gives a light impact on iOS', () => {
    createNativeHaptics('ios').impactLight();
    expect(ExpoHaptics.impactAsync).toHaveBeenCalledWith(ExpoHaptics.ImpactFeedbackStyle.Light);
  });

  it("uses the view's haptics on Android, not the vibrator, and swallows a device's refusal", async () => {
    createNativeHaptics('android').impactLight();
    expect(ExpoHaptics.performAndroidHapticsAsync).toHaveBeenCalledWith(
      ExpoHaptics.AndroidHaptics.Virtual_Key,
    );
    expect(ExpoHaptics.impactAsync).not.toHaveBeenCalledWith(expect.anything());
    // Gives the rejected promise's handler a turn before the test ends.
    await Promise.resolve();
  });
});
