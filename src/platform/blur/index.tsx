import { BlurView } from 'expo-blur';

import type { Blur, BlurViewProps } from './types';

// One adapter for every platform: expo-blur uses the native blur views and a CSS backdrop filter
// on the web.
function ExpoBlurView({ tint, amount, style, children }: BlurViewProps) {
  return (
    <BlurView tint={tint} intensity={amount} style={style}>
      {children}
    </BlurView>
  );
}

export const blur = { BlurView: ExpoBlurView } satisfies Blur;
