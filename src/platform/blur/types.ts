import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BlurViewProps {
  tint: 'light' | 'dark';
  /** How strongly what lies behind is blurred. */
  amount: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that blurs what is drawn behind it. */
export interface Blur {
  BlurView: ComponentType<BlurViewProps>;
}
