import type { MediaVolume } from './types';

// iOS keeps its ringer switch apart from the media volume, so the volume is never read there;
// the volume library is not in the iOS build at all (index.android.ts has Android's adapter).
export const mediaVolume = {
  isAvailable: false,
  async getMediaVolume() {
    return null;
  },
} satisfies MediaVolume;
