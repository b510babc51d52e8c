/*
 * Turns the live window measurements into the play bar's geometry, keeping the same object until a
 * number it depends on changes.
 */
import { useMemo } from 'react';

import { usePlatform } from '../platform/PlatformProvider';
import { playBarGeometry } from './playBarGeometry';

/** The panel's geometry for the current window and safe area. */
export function usePlayBarGeometry() {
  const { device, window } = usePlatform();
  const { windowHeight, frameHeight, insets, statusBarHeight } = window.useMeasurements();
  // The insets are compared by number, so a new `insets` object with equal values does not make
  // `usePlayBarPanel` place the panel again.
  return useMemo(
    () =>
      playBarGeometry(device.platformName, {
        windowHeight,
        frameHeight,
        statusBarHeight,
        insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
      }),
    [device.platformName, windowHeight, frameHeight, statusBarHeight, insets.top, insets.bottom],
  );
}
