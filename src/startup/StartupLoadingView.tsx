import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../core/AppProvider';

/**
 * The splash with a large activity indicator centred near the bottom, in the colour that stands
 * out on the splash image; no indicator until the image's lightness is known.
 */
export function StartupLoadingView() {
  const splashImageIsLight = useApp((s) => s.splashImageIsLight);
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingBottom: bottom + 30 }]} testID="startup-loading">
      {splashImageIsLight === null ? null : (
        <ActivityIndicator
          size="large"
          color={splashImageIsLight ? '#000000' : '#ffffff'}
          testID="startup-loading-indicator"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
});
