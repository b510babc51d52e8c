import type { PlatformName } from '../platform/device/types';
import {
  crossFade,
  dragDistance,
  dragRelease,
  panelTakesOverDrag,
  playBarGeometry,
} from './playBarGeometry';

const phone = {
  windowHeight: 800,
  frameHeight: 800,
  statusBarHeight: 24,
  insets: { top: 40, right: 0, bottom: 20, left: 0 },
};

describe('playBarGeometry', () => {
  it.each<[PlatformName, Partial<typeof phone>, number]>([
    ['ios', {}, 800],
    ['ios', { frameHeight: 824 }, 800], // iOS never adds the status bar
    ['android', {}, 800],
    ['android', { frameHeight: 800.4 }, 800], // rounds to no difference
    ['android', { frameHeight: 824 }, 824], // the window leaves out the status bar
    ['android', { frameHeight: 799.5 }, 824],
    ['web', { frameHeight: 824 }, 824],
  ])('%s %j: full height %d', (platform, change, fullHeight) => {
    const g = playBarGeometry(platform, { ...phone, ...change });
    expect(g.fullHeight).toBe(fullHeight);
    expect(g).toEqual({
      fullHeight,
      openOffset: 40,
      closedOffset: fullHeight - 64 - 20,
      travel: fullHeight - 64 - 20 - 40,
      panelHeight: fullHeight - 40,
    });
  });
});

describe('panelTakesOverDrag', () => {
  it.each([
    // isOpen, content scroll offset, dy, takes over
    [false, 0, -4, true],
    [false, 0, -3, false], // not past the slop
    [false, 0, 10, false], // a closed panel cannot go further down
    [true, 0, 4, true],
    [true, -5, 4, true], // iOS bounce above the top counts as the top
    [true, 0, 3, false],
    [true, 120, 40, false], // scrolled content keeps its downward drags
    [true, 0, -40, false],
  ])('open %s, scrolled %d, dy %d: %s', (isOpen, scroll, dy, expected) => {
    expect(panelTakesOverDrag(isOpen, scroll, dy)).toBe(expected);
  });
});

describe('dragDistance', () => {
  const travel = 676;
  it.each([
    [false, -100, -100],
    [false, -676, -676],
    [false, -677, null], // above the open position
    [false, 1, null], // below the closed position
    [true, 100, 100],
    [true, 676, 676],
    [true, 677, null],
    [true, -1, null],
  ])('open %s, dy %d: %s', (isOpen, dy, expected) => {
    expect(dragDistance(isOpen, dy, travel)).toBe(expected);
  });
});

describe('dragRelease', () => {
  const h = 900; // a third is 300
  it.each([
    [false, -301, 0, 'open'],
    [false, -300, 0, 'springBack'],
    [false, -20, -1, 'open'], // a fast flick, whatever the distance
    [false, -20, -0.99, 'springBack'],
    [true, 301, 0, 'close'],
    [true, 300, 0, 'springBack'],
    [true, 20, 1, 'close'],
    [true, 20, 0.99, 'springBack'],
    [true, 400, -2, 'close'],
  ] as const)('open %s, dy %d, velocity %d: %s', (isOpen, dy, vy, expected) => {
    expect(dragRelease(isOpen, dy, vy, h)).toBe(expected);
  });
});

describe('crossFade', () => {
  it('hides the bar above D/2 and the now-playing screen below 3D/4', () => {
    const fade = crossFade(playBarGeometry('ios', phone));
    expect(fade.collapsed).toEqual({ inputRange: [40, 358, 716], outputRange: [0, 0, 1] });
    expect(fade.nowPlaying).toEqual({ inputRange: [40, 537], outputRange: [1, 0] });
  });

  it('keeps its ranges ascending in a window too short for them', () => {
    const fade = crossFade({
      fullHeight: 120,
      openOffset: 40,
      closedOffset: 36,
      travel: -4,
      panelHeight: 80,
    });
    for (const range of [fade.collapsed.inputRange, fade.nowPlaying.inputRange]) {
      expect([...range].sort((a, b) => a - b)).toEqual(range);
    }
  });
});
