import { PLAY_BAR_HEIGHT } from '../audio/vocabulary';
import type { PlatformName } from '../platform/device/types';
import type { WindowMeasurements } from '../platform/window/types';

export interface PlayBarGeometry {
  /** H: the full height the panel works in. */
  fullHeight: number;
  /** T: the open offset, the top safe-area inset. */
  openOffset: number;
  /** D: the closed offset, where only the collapsed bar shows at the bottom. */
  closedOffset: number;
  /** E: the distance between the two. */
  travel: number;
  panelHeight: number;
}

/**
 * The panel's positions from the window and the safe area. Some Android devices report a window
 * without the status bar: when the safe-area frame is taller than the window (by half a point or
 * more), the status bar's height is added back.
 */
export function playBarGeometry(
  platformName: PlatformName,
  m: Pick<WindowMeasurements, 'windowHeight' | 'frameHeight' | 'insets' | 'statusBarHeight'>,
): PlayBarGeometry {
  const fullHeight =
    platformName === 'ios' || Math.abs(m.frameHeight - m.windowHeight) < 0.5
      ? m.windowHeight
      : m.windowHeight + m.statusBarHeight;
  const openOffset = m.insets.top;
  const closedOffset = fullHeight - PLAY_BAR_HEIGHT - m.insets.bottom;
  return {
    fullHeight,
    openOffset,
    closedOffset,
    travel: closedOffset - openOffset,
    panelHeight: fullHeight - openOffset,
  };
}

/** The finger must move this far (points) before the panel takes a movement from its content. */
const TAKE_OVER_DISTANCE = 3;

/**
 * Whether the panel takes over a touch movement: an open panel whose content is scrolled to its
 * top takes a downward movement, a closed panel an upward one; everything else goes to the content.
 */
export function panelTakesOverDrag(isOpen: boolean, contentScrollOffset: number, dy: number) {
  return isOpen ? contentScrollOffset <= 0 && dy > TAKE_OVER_DISTANCE : dy < -TAKE_OVER_DISTANCE;
}

/** The drag distance to apply, or null to ignore a movement that would pass either end. */
export function dragDistance(isOpen: boolean, dy: number, travel: number): number | null {
  const outside = isOpen ? dy < 0 || dy > travel : dy > 0 || dy < -travel;
  return outside ? null : dy;
}

export type DragRelease = 'open' | 'close' | 'springBack';

/** Points per millisecond: a flick at least this fast settles the panel whatever the distance. */
const FLICK_VELOCITY = 1;

/** On release, a drag past a third of the height or a fast flick moves the panel on. */
export function dragRelease(
  isOpen: boolean,
  dy: number,
  velocityY: number,
  fullHeight: number,
): DragRelease {
  if (isOpen) {
    return dy > fullHeight / 3 || velocityY >= FLICK_VELOCITY ? 'close' : 'springBack';
  }
  return dy < -fullHeight / 3 || velocityY <= -FLICK_VELOCITY ? 'open' : 'springBack';
}

export interface CrossFade {
  collapsed: { inputRange: number[]; outputRange: number[] };
  nowPlaying: { inputRange: number[]; outputRange: number[] };
}

/**
 * Opacity by offset: the collapsed bar is hidden above D/2 and fades in to D; the now-playing
 * screen fades out from T to 3D/4. Ranges are kept ascending for the tiny windows where T would
 * lie below them.
 */
export function crossFade({ openOffset: t, closedOffset: d }: PlayBarGeometry): CrossFade {
  const halfway = Math.max(t, d / 2);
  const end = Math.max(halfway, d);
  return {
    collapsed: { inputRange: [t, halfway, end], outputRange: [0, 0, 1] },
    nowPlaying: { inputRange: [t, Math.max(t, (3 * d) / 4)], outputRange: [1, 0] },
  };
}

/**
 * The positions the panel is drawn at, T to D: a drag that starts in the middle of a spring
 * measures from where the panel was caught, and would otherwise carry it past either end.
 */
export function panelPositions({ openOffset: t, closedOffset: d }: PlayBarGeometry) {
  const end = Math.max(d, t + 1);
  return { inputRange: [t, end], outputRange: [t, end] };
}
