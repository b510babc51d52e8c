import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../core/AppProvider';
import { useText } from '../core/messages/text';

/**
 * The splash with a large activity indicator centred near the bottom, in the colour that stands
 * out on the splash image; no indicator until the image's lightness is known.
 */
export function StartupLoadingView() {
  const splashImageIsLight = useApp((s) => s.splashImageIsLight);
  const { bottom } = useSafeAreaInsets();
  const text = useText();
  return (
    <View style={[styles.fill, { paddingBottom: bottom + 30 }]} testID="startup-loading">
      {splashImageIsLight === null ? null : (
        <ActivityIndicator
          size="large"
          accessibilityLabel={text('header.loading')}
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
