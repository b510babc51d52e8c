import type { MediaVolume } from './types';

// A browser has no system media volume to read.
export const mediaVolume = {
  isAvailable: false,
  async getMediaVolume() {
    return null;
  },
} satisfies MediaVolume;
