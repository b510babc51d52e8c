import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptics } from './types';

// Android's view haptics honour the system's touch-feedback setting and need no vibrator
// permission; expo's impact call would drive the vibrator instead.
export function createNativeHaptics(os: 'ios' | 'android'): Haptics {
  return {
    isAvailable: true,
    impactLight() {
      const done =
        os === 'ios'
          ? ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)
          : ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Virtual_Key);
      // A device that cannot give the feedback simply gives none.
      done.catch(() => undefined);
    },
  };
}

export const haptics = createNativeHaptics(
  Platform.OS === 'ios' ? 'ios' : 'android',
) satisfies Haptics;
