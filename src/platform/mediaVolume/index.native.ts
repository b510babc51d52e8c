import { Platform } from 'react-native';
import { VolumeManager } from 'react-native-volume-manager';

import type { MediaVolume } from './types';

// Only Android asks a muted listener before playing; iOS keeps its ringer switch apart from the
// media volume, so the volume is never read there.
const isAndroid = Platform.OS === 'android';

export const mediaVolume = {
  isAvailable: isAndroid,
  async getMediaVolume() {
    if (!isAndroid) return null;
    try {
      const { volume } = await VolumeManager.getVolume();
      return typeof volume === 'number' && Number.isFinite(volume) ? volume : null;
    } catch {
      return null;
    }
  },
} satisfies MediaVolume;
