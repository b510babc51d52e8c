/*
 * Counts light impacts instead of playing them, so a test can read `impacts`.
 */
import type { Haptics } from './types';

export type FakeHaptics = Haptics & { impacts: number };

export function createFakeHaptics(): FakeHaptics {
  return {
    isAvailable: true,
    impacts: 0,
    impactLight() {
      this.impacts += 1;
    },
  };
}
