import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePlatform } from '../platform/PlatformProvider';

type Props = ComponentProps<typeof SafeAreaView>;

/**
 * The safe-area container, filling its parent, with a fixed top padding on Android (and the web,
 * which follows it) and none on iOS; the caller's style comes last.
 */
export function PaddedSafeAreaView({ style, ...rest }: Props) {
  const { platformName } = usePlatform().device;
  return (
    <SafeAreaView
      style={[styles.fill, platformName !== 'ios' && styles.androidTop, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  androidTop: { paddingTop: 25 },
});
