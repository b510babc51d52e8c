import type { Haptics } from './types';

// Browsers have no haptic engine, and a vibration in its place is what the feedback must not be.
export const haptics = {
  isAvailable: false,
  impactLight() {},
} satisfies Haptics;
