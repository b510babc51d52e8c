import BackgroundTimerLibrary from 'react-native-background-timer';

import type { BackgroundTimer } from './types';

// The library's timers run on a native thread, so they fire while the app is in the background.
export const backgroundTimer = {
  setTimeout: (callback, milliseconds) => BackgroundTimerLibrary.setTimeout(callback, milliseconds),
  clearTimeout: (handle) => BackgroundTimerLibrary.clearTimeout(handle),
} satisfies BackgroundTimer;
