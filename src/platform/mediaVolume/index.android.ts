import { VolumeManager } from 'react-native-volume-manager';

import type { MediaVolume } from './types';

// Android only: a muted listener is asked before playing. The library is linked on Android alone
// (react-native.config.js), and its JavaScript fails to load where its native module is missing,
// so nothing else imports it.
export const mediaVolume = {
  isAvailable: true,
  async getMediaVolume() {
    try {
      const { volume } = await VolumeManager.getVolume();
      return typeof volume === 'number' && Number.isFinite(volume) ? volume : null;
    } catch {
      return null;
    }
  },
} satisfies MediaVolume;
