import type { Insets } from 'react-native';

/** The smallest side of a touch target, in points (both platforms' guidelines ask 44 or more). */
export const MIN_TOUCH_TARGET = 44;

/**
 * The `hitSlop` that lets a control drawn `width` by `height` take touches over at least 44 by
 * 44, centred on it; the drawn size stays as it is. Nothing is added to a side already large
 * enough.
 */
export function hitSlopFor(width: number, height: number = width): Insets {
  const horizontal = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
