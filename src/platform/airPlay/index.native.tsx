import { ExpoAvRoutePickerView } from '@douglowder/expo-av-route-picker-view';
import { Platform } from 'react-native';

import type { AirPlay, AirPlayButtonProps } from './types';

// The route picker view is itself the button: it draws the AirPlay image and opens the
// system's picker on a tap.
function AirPlayButton({ size, tintColor, accessibilityLabel }: AirPlayButtonProps) {
  return (
    <ExpoAvRoutePickerView
      style={{ width: size, height: size }}
      tintColor={tintColor}
      activeTintColor={tintColor}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const isIos = Platform.OS === 'ios';

export const airPlay = {
  isAvailable: isIos,
  AirPlayButton: isIos ? AirPlayButton : null,
} satisfies AirPlay;
