import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

// One adapter for every platform: expo-splash-screen does nothing on the web, which has no
// launch screen.
export const launchScreen = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    // The launch screen fades into the splash image drawn over it (iOS cuts without this).
    try {
      SplashScreen.setOptions({ fade: true });
    } catch {
      // An older native side without options still hides, only without the fade.
    }
    await SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies LaunchScreen;
