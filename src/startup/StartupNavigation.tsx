import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useEffect } from 'react';

import { useApp } from '../app/AppProvider';

// Placeholder until the startup flow lands: the loading view, which ends the startup sequence as
// soon as the station's configuration has loaded.
export function StartupNavigation() {
  const hasLoadedStation = useApp((s) => s.hasLoadedStation);
  const setStartupSequence = useApp((s) => s.setStartupSequence);
  useEffect(() => {
    if (hasLoadedStation) setStartupSequence(false);
  }, [hasLoadedStation, setStartupSequence]);
  return (
    <View style={styles.container} testID="startup-loading">
      <ActivityIndicator size="large" color="#ffffff" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#173065',
  },
});
