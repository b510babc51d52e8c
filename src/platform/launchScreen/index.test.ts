/*
 * Checks that hiding asks for the fade, and that a failing splash library does not make `hide`
 * reject. The library is mocked whole.
 */
import * as SplashScreen from 'expo-splash-screen';

import { launchScreen } from './index';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
}));

describe('the launch screen', () => {
  it('fades out when hidden', async () => {
    await launchScreen.hide();
    expect(SplashScreen.setOptions).toHaveBeenCalledWith({ fade: true });
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('never rejects when the platform fails', async () => {
    // Both steps fail here, one by rejecting and one by throwing at once, so `hide` has to absorb
    // each kind separately.
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no launch screen'));
    jest.mocked(SplashScreen.setOptions).mockImplementationOnce(() => {
      throw new Error('no options');
    });
    await expect(launchScreen.hide()).resolves.toBeUndefined();
  });
});
