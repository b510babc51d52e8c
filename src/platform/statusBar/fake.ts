/*
 * Records status bar styles in memory, the latest in style and the whole sequence in changes.
 */
import type { StatusBar, StatusBarContentStyle } from './types';

export type FakeStatusBar = StatusBar & {
  /** The style last set, or null before any. */
  style: StatusBarContentStyle | null;
  changes: { style: StatusBarContentStyle; animated: boolean }[];
};

export function createFakeStatusBar(): FakeStatusBar {
  return {
    style: null,
    changes: [],
    setContentStyle(style, animated) {
      // Works through this, so call it as a method of the fake.
      this.style = style;
      this.changes.push({ style, animated });
    },
  };
}
