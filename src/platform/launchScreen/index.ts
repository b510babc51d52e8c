import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

// One adapter for every platform: expo-splash-screen does nothing on the web, which has no
// launch screen.
export const launchScreen = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies LaunchScreen;
