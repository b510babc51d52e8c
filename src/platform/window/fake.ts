import { useSyncExternalStore } from 'react';

import type { WindowMeasurements, WindowService } from './types';

export type FakeWindow = WindowService & {
  measurements: WindowMeasurements;
  /** Changes the measurements as a rotation or a new safe area would; views follow. */
  set(change: Partial<WindowMeasurements>): void;
};

/** A phone-sized window with a notch's insets unless told otherwise. */
export function createFakeWindow(initial: Partial<WindowMeasurements> = {}): FakeWindow {
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const fake: FakeWindow = {
    measurements: {
      windowWidth: 390,
      windowHeight: 844,
      frameHeight: 844,
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
      statusBarHeight: 0,
      screenHeight: 844,
      ...initial,
    },
    set(change) {
      fake.measurements = { ...fake.measurements, ...change };
      listeners.forEach((listener) => listener());
    },
    useMeasurements() {
      return useSyncExternalStore(subscribe, () => fake.measurements);
    },
  };
  return fake;
}
