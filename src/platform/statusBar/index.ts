import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBar } from './types';

// One adapter for every platform: expo-status-bar does nothing on the web.
export const statusBar = {
  setContentStyle(style, animated) {
    setStatusBarStyle(style, animated);
  },
} satisfies StatusBar;
