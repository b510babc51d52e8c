import { AppState } from 'react-native';

import { onPlaybackTick } from '../audioPlayback/index.native';
import type { BackgroundTimer } from './types';
import { createWakeableTimer } from './wakeableTimer';

// Android holds back JavaScript timers while the app is in the background, but the player's
// status updates still arrive while it plays (its media service keeps the app alive), and iOS
// keeps an app with background audio running. What plays in the background is what a timer here
// is for; one that falls due while nothing plays fires when the app comes back.
export const backgroundTimer = createWakeableTimer({
  setTimeout: (callback, milliseconds) => setTimeout(callback, milliseconds),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
  onWake(listener) {
    const stopTicks = onPlaybackTick(listener);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => {
      stopTicks();
      appState.remove();
    };
  },
}) satisfies BackgroundTimer;
