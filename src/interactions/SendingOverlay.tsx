import { ActivityIndicator, StyleSheet, View } from 'react-native';

/**
 * Covers the screen's content (not the header) while a submission runs, and takes every touch
 * that falls on it, so the form cannot change underneath.
 */
export function SendingOverlay() {
  return (
    <View style={styles.overlay} testID="sending-overlay">
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
