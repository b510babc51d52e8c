import { Dimensions, StatusBar, useWindowDimensions } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WindowService } from './types';

// One adapter for every platform: React Native and the safe-area library measure the browser too.
export const windowService = {
  useMeasurements() {
    const { width, height } = useWindowDimensions();
    const frame = useSafeAreaFrame();
    const insets = useSafeAreaInsets();
    return {
      windowWidth: width,
      windowHeight: height,
      frameHeight: frame.height,
      insets,
      // Only Android reports it.
      statusBarHeight: StatusBar.currentHeight ?? 0,
      // Read again whenever the window changes, which a change of screen always brings.
      screenHeight: Dimensions.get('screen').height,
    };
  },
} satisfies WindowService;
