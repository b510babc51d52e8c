import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '../app/AppProvider';

// Placeholder until the main navigation lands: the loaded station's name.
export function MainNavigation() {
  const name = useApp((s) => s.serviceConfig?.name ?? '');
  return (
    <View style={styles.container} testID="main-navigation">
      <Text role="heading" style={styles.title}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 22, fontWeight: '600' },
});
