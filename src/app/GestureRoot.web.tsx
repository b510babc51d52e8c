import { View, type ViewProps } from 'react-native';

/** A plain view: the browser's first script carries no gesture library. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
