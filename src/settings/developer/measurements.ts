import type { PlatformName } from '../../platform/device/types';
import type { WindowMeasurements } from '../../platform/window/types';

export interface ScreenMeasurements {
  safeAreaInsetTop: number;
  safeAreaInsetBottom: number;
  winHeight: number;
  screenHeight: number;
  /** Only where the platform reports one (Android). */
  statusBarHeight?: number;
  safeAreaFrameHeight: number;
  safeAreaWinDiff: number;
  roundedSafeAreaWinDiff: number;
}

/** The developer screen's measurements, members in the order it shows them. */
export function screenMeasurements(
  m: WindowMeasurements,
  platformName: PlatformName,
): ScreenMeasurements {
  const safeAreaWinDiff = m.frameHeight - m.windowHeight;
  return {
    safeAreaInsetTop: m.insets.top,
    safeAreaInsetBottom: m.insets.bottom,
    winHeight: m.windowHeight,
    screenHeight: m.screenHeight,
    ...(platformName === 'android' ? { statusBarHeight: m.statusBarHeight } : {}),
    safeAreaFrameHeight: m.frameHeight,
    safeAreaWinDiff,
    // Halves go up: 2.5 gives 3 and -2.5 gives -2 (and never "-0").
    roundedSafeAreaWinDiff: Math.round(safeAreaWinDiff) || 0,
  };
}
