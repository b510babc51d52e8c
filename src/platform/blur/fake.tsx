import { View } from 'react-native';

import type { Blur } from './types';

/** A plain view that shows its tint and amount to tests. */
export function createFakeBlur(): Blur {
  return {
    BlurView: ({ tint, amount, style, children }) => (
      <View testID={`blur-${tint}-${amount}`} style={style}>
        {children}
      </View>
    ),
  };
}
