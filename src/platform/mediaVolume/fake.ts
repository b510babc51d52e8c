/*
 * Gives a settable volume in place of the device's and counts how often it is read.
 */
import type { MediaVolume } from './types';

export type FakeMediaVolume = MediaVolume & {
  /** The volume the next read gives. */
  volume: number | null;
  reads: number;
};

export function createFakeMediaVolume(volume: number | null = 0.5): FakeMediaVolume {
  return {
    isAvailable: true,
    volume,
    reads: 0,
    async getMediaVolume() {
      // Counted even when the volume is null.
      this.reads += 1;
      return this.volume;
    },
  };
}
