/**
 * The turns of the two half rings that draw a progress ring, in degrees, clockwise from the top.
 * Each half ring is coloured on one half of its circle (before turning: from the top-left to
 * the bottom-right, the top and right borders) and seen through one half of the ring's square:
 * the right half shows the progress up to one half, the left half the rest.
 */
export function progressRingTurns(progress: number): { right: number; left: number } {
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const rightAngle = Math.min(p, 0.5) * 360;
  const leftAngle = Math.max(p - 0.5, 0) * 360;
  // Turned by a - 135 the coloured half covers a - 180 to a: through the right half, 0 to a.
  // Turned by a + 45 it covers a to a + 180: through the left half, 180 to 180 + a.
  return { right: rightAngle - 135, left: leftAngle + 45 };
}
