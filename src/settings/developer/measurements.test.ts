/*
 * Checks the difference between frame and window with its rounding, and which members appear in
 * which order on each platform.
 */
import type { WindowMeasurements } from '../../platform/window/types';
import { screenMeasurements } from './measurements';

/**
 * Only the two heights vary; the fixed values return in the expected JSON below.
 */
const window = (windowHeight: number, frameHeight: number): WindowMeasurements => ({
  windowWidth: 400,
  windowHeight,
  frameHeight,
  screenHeight: 900,
  statusBarHeight: 24,
  insets: { top: 30, right: 0, bottom: 16, left: 0 },
});

describe('the screen measurements', () => {
  it.each([
    [802.5, 800, 2.5, 3],
    [797.5, 800, -2.5, -2],
    [800.49, 800, 0.49, 0],
    [800, 800, 0, 0],
  ])('a frame of %d over a window of %d differs by %d, rounded %d', (frame, win, diff, rounded) => {
    const m = screenMeasurements(window(win, frame), 'android');
    // Compared closely, not exactly: 800.49 - 800 is not precisely 0.49 in floating point.
    expect(m.safeAreaWinDiff).toBeCloseTo(diff, 10);
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(m.roundedSafeAreaWinDiff, rounded)).toBe(true);
  });

  it('lists the members in order, with the status bar only on Android', () => {
    // Comparing the text pins the order of the members, which toEqual would ignore.
    expect(JSON.stringify(screenMeasurements(window(800, 800), 'android'))).toBe(
      '{"safeAreaInsetTop":30,"safeAreaInsetBottom":16,"winHeight":800,"screenHeight":900,' +
        '"statusBarHeight":24,"safeAreaFrameHeight":800,"safeAreaWinDiff":0,"roundedSafeAreaWinDiff":0}',
    );
    expect(screenMeasurements(window(800, 800), 'ios')).not.toHaveProperty('statusBarHeight');
    expect(screenMeasurements(window(800, 800), 'web')).not.toHaveProperty('statusBarHeight');
  });
});
